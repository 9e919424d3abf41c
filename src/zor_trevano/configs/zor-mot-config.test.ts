/*
 * Checks the edition's line labels and colour table, then the platform's sharing names, against
 * fixed inputs. Colours depend on two contexts: the one passed to getMotColorConfig supplies the
 * primary colour and the individual-transport page colour, while the default combination follows
 * the context kept in BuildContextHelper. Tests of the table therefore keep a theme first, and a
 * hook replaces it afterwards. The label and sharing tests need no kept theme.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContextHelper, type BuildContext } from '../../core';
import { SharingStationLocation, Transportation, TransportationProduct } from '../../kex';
import type { ColorCombination} from '../../trevano_core';
import { DefaultSharingConfig, type ThemeContext } from '../../trevano_core';
import { ZorMotConfig } from './zor-mot-config';
import { ZORThemeConfig } from './zor-theme-config';

const themes = new ZORThemeConfig();
const light: ThemeContext = { theme: themes.lightTheme };
const dark: ThemeContext = { theme: themes.darkTheme };

/**
 * The icon id is -1 unless a row passes one; the first taxi row pairs class -1 with icon id 105 to
 * show that the icon alone yields the label.
 */
function line(productClass: number, fields: ConstructorParameters<typeof Transportation>[0] = {}, iconId = -1) {
  return new Transportation({ ...fields, product: new TransportationProduct(1, productClass, '', iconId) });
}

function keep(context: ThemeContext) {
  BuildContextHelper.instance.buildContext = context as BuildContext;
}

// BuildContextHelper.instance is shared by the tests here, so a theme kept by one would otherwise
// reach the next.
afterEach(() => keep({} as ThemeContext));

describe('DefaultMotConfig.getLineNumber', () => {
  const config = new ZorMotConfig();
  // The rows show precedence: classes listed in trainNumberMots (0, 14, 15, 16) join type and
  // number with a space, which stays when the number is absent ('IC '). Without a type the number
  // wins, then name, then disassembledName. Class 4 is outside that list, so its trainType is
  // ignored.
  it.each([
    ['no transportation', undefined, undefined],
    ['class -1 with icon id 105', line(-1, { number: '7' }, 105), 'Taxi'],
    ['class 105', line(105, { number: '7', name: 'n' }), 'Taxi'],
    ['a train class with type and number', line(15, { number: '8', properties: { trainType: 'IC', trainNumber: '2024' } }), 'IC 2024'],
    ['a train class with a type and no number', line(15, { number: '8', properties: { trainType: 'IC' } }), 'IC '],
    ['a train class with a numeric train number', line(0, { properties: { trainType: 'S', trainNumber: 5 } }), 'S 5'],
    ['a train class without a type: the number', line(15, { number: '8', name: 'name' }), '8'],
    ['a train class without type or number: the name', line(15, { name: 'name', disassembledName: 'dis' }), 'name'],
    ['a train class with nothing but disassembledName', line(15, { disassembledName: 'dis' }), 'dis'],
    ['a train type on a class that is no train', line(4, { number: '3', properties: { trainType: 'IC' } }), '3'],
    ['a footpath with a number', line(99, { number: '12', disassembledName: 'Fußweg' }), 'Fußweg'],
    ['class 100 with a number and a name', line(100, { number: '12', name: 'walk' }), 'walk'],
    ['no product', new Transportation({ number: '5' }), '5'],
  ])('%s', (_name, transportation, label) => {
    expect(config.getLineNumber(transportation)).toBe(label);
  });
});

describe('ZorMotConfig colour table', () => {
  const config = new ZorMotConfig();
  const colours = (c: ColorCombination) => [c.pageColor, c.foregroundColor, c.mapColor];
  it.each([
    ['light', light, 0xff3c3c3c, [0xff000000, 0xffffffff, 0xff3c3c3c]],
    ['dark', dark, 0xffe8e8e8, [0xffffffff, 0xff000000, 0xff3c3c3c]],
  ])('in a %s theme', (_mode, context, itPage, defaults) => {
    keep(context);
    const table = config.getMotColorConfig(context);
    for (const mot of [0, 5, 16]) expect(colours(table.getColorCombination(mot))).toEqual([0xff00aae4, 0xffffffff, 0xff00aae4]);
    for (const mot of [98, 99, 100, 104]) expect(colours(table.getColorCombination(mot))).toEqual([itPage, 0xffffffff, 0xffff9800]);
    for (const mot of [106, 107]) expect(colours(table.getColorCombination(mot))).toEqual([0xffc7124a, 0xffffffff, 0xffc7124a]);
    // 17 lies just past the 0 to 16 range filled into the table, so it falls to the default like
    // 101, 105, -1 and undefined.
    for (const mot of [17, 101, 105, -1, undefined]) expect(colours(table.getColorCombination(mot))).toEqual(defaults);
    expect(colours(config.itCombination(context))).toEqual([itPage, 0xffffffff, 0xffff9800]);
  });

  it('takes the primary colour from the context theme and the default brightness from the kept context', () => {
    keep(dark);
    const table = new ZorMotConfig().getMotColorConfig({ theme: new ZORThemeConfig(0xff123456).lightTheme });
    expect(table.getColorCombination(1).pageColor).toBe(0xff123456);
    // The argument is light but the default page colour is white, the dark value, because
    // defaultCombination takes no context and follows the kept one.
    expect(table.defaultColorCombination.pageColor).toBe(0xffffffff);
  });
});

describe('DefaultSharingConfig.getSharingName', () => {
  const sharing = new DefaultSharingConfig();
  it.each([
    ['the detail name', new SharingStationLocation({ name: 'Station', disassembledName: 'Bike point 3', providerID: 4 }), 'Bike point 3'],
    ['the name without a detail name', new SharingStationLocation({ name: 'Station', providerID: 4 }), 'Station'],
    ['the empty name when there is nothing', new SharingStationLocation({ providerID: 4 }), ''],
  ])('gives %s', (_name, location, expected) => {
    expect(sharing.getSharingName(location)).toBe(expected);
    expect(sharing.getProviderIDToNameMapping()).toEqual(new Map());
  });

  it('asks the provider mapping by the provider id as text before falling back to the name', () => {
    class Named extends DefaultSharingConfig {
      override getProviderIDToNameMapping() {
        return new Map([['4', 'City bikes']]);
      }
    }
    // No name is set, so 'City bikes' can come only from the map; the numeric id 4 must become the
    // key '4' to match.
    const station = new SharingStationLocation({ providerID: 4 });
    expect(new Named().getSharingName(station)).toBe('City bikes');
    expect(new Named().getSharingName(new SharingStationLocation({ name: 'x' }))).toBe('x');
  });
});
