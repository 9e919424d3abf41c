// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionSetting, SettingsBase, SettingsDataType, SettingsGroup, SliderSettingsData, SwitchSettingsData, VoralDI, VoralLogger, type SettingsJson } from '../../../core';
import { loggerKeepingLines } from '../../../kex/testing';
import { setUpViewTests } from '../../testing/view-test-bed';
import { MultiSelectableView } from '../shared/multi-selectable-view';
import { SettingGroupView } from './setting-group-view';
import { SettingSliderTile } from './setting-slider-tile';
import { SettingSwitchTile } from './setting-switch-tile';
import { sliderStep, sliderUnitKey, wholeNumberText } from './slider-value';

/**
 * The captions expected below, such as "Bus" or "15 min", are the English ones, so these tests
 * depend on this language.
 */
const services = setUpViewTests(['en']);

let lines: string[] = [];
beforeAll(async () => {
  const kept = await loggerKeepingLines();
  VoralDI.instance.registerSingleton(VoralLogger, kept.logger);
  lines = kept.lines;
});
beforeEach(() => {
  // Emptied in place because `lines` is the very array taken from `loggerKeepingLines`; assigning
  // a new one would cut the tests off from later log lines.
  lines.length = 0;
});

const show = services.show;

/**
 * Builds a slider whose default is its minimum and whose `units` is a text no tile should show, so
 * a unit seen on screen must come from the translation.
 */
function slider(key: string, minValue: number, maxValue: number, divisions: number, value: string): SliderSettingsData {
  const setting = new SliderSettingsData({ key, minValue, maxValue, divisions, defaultValueAsDouble: minValue, type: SettingsDataType.KEX, units: 'ignored' });
  setting.currentValue = value;
  return setting;
}

describe('the slider tile', () => {
  // Halves go away from zero on both sides: -2.5 is rounded as 2.5 to 3 and then gets its sign
  // back, where a plain `Math.round(-2.5)` would give -2. The -0.4 row covers negative zero, which
  // must not be written with a sign.
  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [60, '60'],
  ])('writes %f as %s', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });

  it('moves in steps of its range over its divisions, and takes its unit from the key with "_measure"', () => {
    const cycling = slider('maxTimeBicycle', 0, 60, 12, '15');
    // (60 - 0) / 12 gives 5, and in the next line (60 - 5) / 11 gives 5 too, which shows that the
    // minimum is taken off before dividing.
    expect(sliderStep(cycling)).toBe(5);
    expect(sliderStep(slider('trITMOTvalue100', 5, 60, 11, '15'))).toBe(5);
    expect(sliderUnitKey(cycling)).toBe('maxTimeBicycle_measure');
    show(<SettingSliderTile setting={cycling} onChanged={() => undefined} />);
    const tile = screen.getByRole('slider');
    expect(tile.getAttribute('aria-valuetext')).toBe('Maximum cycling time 15 min');
    expect(screen.getByTestId('setting_value_maxTimeBicycle').textContent).toBe('15 min');
  });

  // The value asked for is held to the range, the spoken neighbours are only rounded. From 57.5
  // with step 5, up gives 62.5: asked for as the maximum "60", but spoken as "63 min"; down gives
  // 52.5, spoken as "53 min".
  it.each([
    ['increase at the maximum keeps it', 'maxTimeBicycle', 0, 60, 12, '60', 'ArrowUp', '60', '65 min', '55 min'],
    ['increase from a half rounds', 'maxTimeBicycle', 0, 60, 12, '57.5', 'ArrowUp', '60', '63 min', '53 min'],
    ['decrease at the minimum keeps it', 'trITMOTvalue100', 5, 60, 11, '5', 'ArrowDown', '5', '10 min', '0 min'],
    ['decrease steps down', 'maxTimeBicycle', 0, 60, 12, '30', 'ArrowDown', '25', '35 min', '25 min'],
  ])('on an accessibility %s and still asks for it', (_, key, min, max, divisions, value, arrow, after, spokenUp, spokenDown) => {
    const setting = slider(key, min, max, divisions, value);
    const onChanged = vi.fn();
    show(<SettingSliderTile setting={setting} onChanged={onChanged} />);
    const tile = screen.getByRole('slider');
    // The spoken neighbours are not held to the range.
    expect(tile.dataset.increasedValue?.endsWith(spokenUp)).toBe(true);
    expect(tile.dataset.decreasedValue?.endsWith(spokenDown)).toBe(true);
    fireEvent.keyDown(tile, { key: arrow });
    // A key press asks even when the result equals the current value, as with "60" at the maximum;
    // only dragging the slider skips an unchanged value.
    expect(onChanged).toHaveBeenCalledWith(setting, after);
    // The holder writes the value, never the tile.
    expect(setting.currentValue).toBe(value);
  });
});

describe('the switch tile', () => {
  // "TRUE" counts as off because the comparison is exact, so its flip asks for "true" rather than
  // "false".
  it.each([
    ['true', true, 'false'],
    ['TRUE', false, 'true'],
    ['false', false, 'true'],
  ])('with %s is shown on: %s, and a flip asks for %s, shown once its holder has written it', (value, on, flipped) => {
    const setting = new SwitchSettingsData({ key: 'exclMOT_5', defaultValue: 'true', type: SettingsDataType.KEX, iconName: 'mot_5' });
    setting.currentValue = value;
    const asked: string[] = [];
    /** Plays the holder: writes what the tile asks for and shows the tile again. */
    function Held() {
      // The state only forces a new render: the tile reads `setting.currentValue`, and writing to
      // that plain object alone would not make React draw the row again.
      const [, setShown] = useState(setting.currentValue);
      return (
        <SettingSwitchTile
          setting={setting}
          onChanged={(s, next) => {
            asked.push(next);
            s.currentValue = next;
            setShown(next);
          }}
        />
      );
    }
    show(<Held />);
    const row = screen.getByRole('switch', { name: 'Bus' });
    expect(row.getAttribute('aria-checked')).toBe(String(on));
    fireEvent.click(row);
    expect(asked).toEqual([flipped]);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(!on));
  });
});

/** A kind of entry no tile is made for. */
class UnknownSetting extends SettingsBase {
  constructor() {
    super('unknown', true);
  }

  toJson(): SettingsJson {
    return { key: this.key };
  }

  copy(): UnknownSetting {
    return new UnknownSetting();
  }
}

describe('SettingGroupView', () => {
  it('shows the title, a tile per entry, logs an unknown kind once instead of showing it, and resets with the group', () => {
    const takealong = new SwitchSettingsData({ key: 'takealong', defaultValue: 'false', type: SettingsDataType.KEX });
    const group = new SettingsGroup('settings_group_bicycle', [takealong, new UnknownSetting()]);
    const onReset = vi.fn();
    function Rebuilt() {
      const [builds, setBuilds] = useState(1);
      // The button names the build it leads to, so "build 2" is on screen after the first render,
      // and clicking it renders the same `group` object a second time.
      return (
        <>
          <button type="button" onClick={() => setBuilds(builds + 1)}>{`build ${builds + 1}`}</button>
          <SettingGroupView group={group} onValueChanged={() => undefined} onPickerTap={() => undefined} onGroupReset={onReset} />
        </>
      );
    }
    show(<Rebuilt />);
    fireEvent.click(screen.getByText('build 2'));
    expect(screen.getByRole('heading').textContent).toBe('Bicycle');
    expect(screen.getByRole('switch', { name: 'Take a bicycle along' })).toBeTruthy();
    // No divider stands for the entry left out: only the one above the reset row.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    // Counted after two builds, so a view that logged the unknown entry at every render would give
    // 2 here.
    expect(lines.filter((line) => line.includes('SEVERE: SettingGroupView: No tile for the setting "unknown" of an unknown kind'))).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Reset to defaults' }));
    expect(onReset).toHaveBeenCalledWith(group, expect.anything());
  });

  it('logs a tapped action without a handler as an error', () => {
    const group = new SettingsGroup('app_settings_group_appearance', [new ActionSetting({ key: 'app_settings_bottom_nav_items_adjustment_title' })]);
    show(<SettingGroupView group={group} onValueChanged={() => undefined} onPickerTap={() => undefined} onGroupReset={() => undefined} />);
    fireEvent.click(screen.getByTestId('setting_app_settings_bottom_nav_items_adjustment_title'));
    // Compares the whole array, so the test also fails if anything else is logged while the group
    // is shown or tapped.
    expect(lines).toEqual([expect.stringMatching(/SEVERE: ActionSetting: Your logic for app_settings_bottom_nav_items_adjustment_title is missing\.\.\./)]);
  });
});

describe('MultiSelectableView', () => {
  /** Rebuilds itself at every selection, as a dialog showing the count would. */
  function Choice({ items, seen }: { readonly items: readonly ReactNode[]; readonly seen: number[][] }) {
    const [count, setCount] = useState(0);
    return (
      <>
        <p>{count}</p>
        <MultiSelectableView
          items={items}
          onSelectionChanged={(indices) => {
            // Stores a copy, so a later change to the reported array could not alter the
            // selections already recorded.
            seen.push([...indices]);
            // Each tick changes the length by one, so every selection really does rebuild this
            // component around the view.
            setCount(indices.length);
          }}
        />
      </>
    );
  }

  it('reports the ticked positions in the order ticked, across rebuilds', () => {
    // Created once outside `Choice`, so the view gets the same array and keys at each rebuild.
    const items = ['Hauptbahnhof', 'Marktplatz', 'Karlstor'].map((name) => <span key={name}>{name}</span>);
    const seen: number[][] = [];
    show(<Choice items={items} seen={seen} />);
    const tick = (name: string) => fireEvent.click(screen.getByText(name));
    tick('Karlstor');
    tick('Hauptbahnhof');
    tick('Marktplatz');
    tick('Hauptbahnhof');
    // Karlstor is position 2, Hauptbahnhof 0 and Marktplatz 1. The second tap on Hauptbahnhof
    // takes 0 out of [2, 0, 1] and leaves the others in their order, [2, 1].
    expect(seen).toEqual([[2], [2, 0], [2, 0, 1], [2, 1]]);
    // The boxes are read in item order, not in the order ticked: position 0 is off again, 1 and 2
    // are on.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual(['false', 'true', 'true']);
  });
});
