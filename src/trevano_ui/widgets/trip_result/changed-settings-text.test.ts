/*
 * Checks the wording of the settings line by building switch, slider and picker settings by hand
 * and passing them to getSettingsText with a fake translator. The table covers one wording per
 * kind of setting, while the two tests after it cover sorting and the counted rest. Expected
 * strings show translated parts in angle brackets, so a bare part is one that must reach the line
 * untranslated.
 */
import { describe, expect, it } from 'vitest';
import { PickerSettingsData, SettingsDataType, SliderSettingsData, SwitchSettingsData, type SettingsData } from '../../../core';
import { getSettingsText } from './changed-settings-text';

const KEX = SettingsDataType.KEX;
/** Shows the key of every translation, so the order and joins are visible. */
const trans = (key: string) => `<${key}>`;

/**
 * The default is set to the opposite of the value, so the switch really differs from its default.
 * getSettingsText does not compare the two itself; it words whatever list it receives. Without
 * alternativeKeyName the property is left alone, which lets the fallback to the key be tested.
 */
function switchOf(key: string, value: string, alternativeKeyName?: string): SwitchSettingsData {
  const setting = new SwitchSettingsData({ key, defaultValue: value === 'true' ? 'false' : 'true', type: KEX });
  setting.currentValue = value;
  if (alternativeKeyName !== undefined) setting.alternativeKeyName = alternativeKeyName;
  return setting;
}

/**
 * The value is a string because the line prints currentValue as stored, without parsing or
 * rounding: '30' comes out as 30.
 */
function slider(key: string, value: string): SliderSettingsData {
  const setting = new SliderSettingsData({ key, minValue: 0, maxValue: 60, divisions: 12, defaultValueAsDouble: 15, type: KEX });
  setting.currentValue = value;
  return setting;
}

function picker(key: string, value: string): PickerSettingsData {
  const setting = new PickerSettingsData({ key, defaultValue: 'a', values: ['a', value], type: KEX });
  setting.currentValue = value;
  return setting;
}

describe('the settings line of the trip results', () => {
  it.each<[string, SettingsData[], string]>([
    ['nothing changed', [], '<settings_default>'],
    ['a means of transport left out', [switchOf('exclMOT_5', 'false')], '<without> <exclMOT_5>'],
    ['a means of transport taken in again', [switchOf('exclMOT_5', 'true')], '<with> <exclMOT_5>'],
    ['a sharing switch names its other key', [switchOf('mobileBikeSharing', 'true', 'Bike sharing')], '<with> Bike sharing'],
    ['a sharing switch without other key names its key', [switchOf('mobileCarSharing', 'false')], '<without> mobileCarSharing'],
    ['another switch', [switchOf('wheelchair', 'true'), switchOf('noElevators', 'false')], '<wheelchair_active>, <noElevators_inactive>'],
    ['a slider with its stored value and measure', [slider('trITMOTvalue100', '30')], '<trITMOTvalue100>: 30 <trITMOTvalue100_measure>'],
    ['a picker with its translated value', [picker('routeType', 'leastinterchange')], '<routeType>: <leastinterchange>'],
  ])('%s', (_, settings, text) => {
    expect(getSettingsText(settings, trans)).toBe(text);
  });

  it('puts the means of transport first and counts a third text in the singular', () => {
    // The wheelchair switch is given first but worded last, as the exclMOT_ keys are moved ahead
    // of it. Three texts leave 3 - 2 = 1 for the count, hence the singular key.
    const settings = [switchOf('wheelchair', 'true'), switchOf('exclMOT_5', 'false'), switchOf('exclMOT_2', 'false')];
    expect(getSettingsText(settings, trans)).toBe('<without> <exclMOT_5>, <without> <exclMOT_2> +1 <settings_further_changed_setting>');
  });

  it('counts two and more further texts in the plural', () => {
    // Four texts leave 4 - 2 = 2, hence the plural. The wheelchair switch keeps its place before
    // the slider, since sorting into groups preserves the given order.
    const settings = [switchOf('wheelchair', 'true'), slider('trITMOTvalue100', '30'), switchOf('noElevators', 'true'), switchOf('exclMOT_5', 'false')];
    expect(getSettingsText(settings, trans)).toBe('<without> <exclMOT_5>, <wheelchair_active> +2 <settings_further_changed_settings>');
  });
});
