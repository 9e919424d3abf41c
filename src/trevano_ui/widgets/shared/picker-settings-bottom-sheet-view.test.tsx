// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PickerSettingsData, SettingsDataType } from '../../../core';
import { readAloud } from '../../../core/testing';
import { rgbOf } from '../../testing/css-color';
import { TEST_COLORS } from '../../testing/test-theme-config';
import { openRoute, setUpViewTests } from '../../testing/view-test-bed';
import { ModalBottomSheetRoute } from './modal-bottom-sheet-route';
import { PickerSettingsBottomSheetView } from './picker-settings-bottom-sheet-view';
import { TrevanoActionParameter } from './trevano-action-parameter';

/**
 * Exercises the picker sheet inside a real modal route: each test builds a setting, opens the
 * sheet on a navigator, turns the wheel by scrolling it, and closes it by an action or a tap on
 * the barrier. The setting object is shared between the sheet and the test, so a previewed value
 * is visible to both. The recorded requests show what was asked for and in which order.
 */
const services = setUpViewTests(['en']);

/**
 * Needs at least one value: the first serves as the default, and as the current value unless
 * another is given.
 */
function setting(values: string[], current = values[0]!) {
  const data = new PickerSettingsData({ key: 'app_settings_picker', values, defaultValue: values[0]!, type: SettingsDataType.APP });
  data.currentValue = current;
  return data;
}

/** Opens the sheet with the test as the setting's holder, which records what the sheet asks of it and does it. */
function openSheet(data: PickerSettingsData, actions: TrevanoActionParameter[] = []) {
  const asked: string[] = [];
  // Writing the value back matters: the sheet itself only asks, so without this the setting would
  // keep its opening value.
  const hold = (what: string) => (value: string) => {
    asked.push(`${what} ${value}`);
    data.currentValue = value;
  };
  const navigator = openRoute(
    services,
    new ModalBottomSheetRoute(() => (
      <PickerSettingsBottomSheetView title="Picker" setting={data} actions={actions} onPreview={hold('preview')} onRevert={hold('revert')} />
    )),
  );
  return { navigator, asked };
}

const wheel = () => screen.getByTestId('picker_settings_wheel');
const scroller = () => wheel().querySelector('[data-selected-index]') as HTMLElement;

/**
 * Rows are 45 pixels apart, so index 2 means a scroll offset of 90. The scroll event is fired by
 * hand because jsdom sends none when scrollTop is set.
 */
function turnTo(index: number) {
  act(() => {
    scroller().scrollTop = index * 45;
    fireEvent.scroll(scroller());
  });
}

describe('PickerSettingsBottomSheetView', () => {
  // Up to two options the height is count times 45; from three on it stays at 3 * 45 = 135. Only a
  // single option gets the wider 16 pixel margin.
  it.each([
    [['a'], '45px', '16px'],
    [['a', 'b'], '90px', '8px'],
    [['a', 'b', 'c', 'd', 'e'], '135px', '8px'],
  ])('with %j has a wheel %s high with %s above and below', (values, height, margin) => {
    openSheet(setting(values));
    expect(getComputedStyle(wheel()).height).toBe(height);
    expect(getComputedStyle(wheel().parentElement!).marginTop).toBe(margin);
    expect(getComputedStyle(wheel().parentElement!).marginBottom).toBe(margin);
  });

  it('starts on the current value, marks it selected and draws the selection band in the accent colour', () => {
    openSheet(setting(['ok', 'away', 'trip_minutes'], 'away'));
    expect(scroller().dataset.selectedIndex).toBe('1');
    // 'away' has index 1, hence 1 * 45.
    expect(scroller().scrollTop).toBe(45);
    const rows = [...wheel().querySelectorAll('[data-wheel-row]')];
    expect(rows.map((row) => [readAloud(row), row.querySelector('[aria-current="true"]') !== null])).toEqual([
      ['OK', false],
      ['away', true],
      ['minutes', false],
    ]);
    const band = wheel().firstElementChild as HTMLElement;
    expect(getComputedStyle(band).borderColor).toBe(rgbOf(TEST_COLORS.light.accent));
    expect(getComputedStyle(band).borderRadius).toBe('12px');
  });

  it('asks for a preview of each option the wheel stops on, and no revert when an action closes the sheet', () => {
    const data = setting(['a', 'b', 'c', 'd']);
    const confirmed: string[] = [];
    const { navigator, asked } = openSheet(data, [new TrevanoActionParameter('confirm', () => void confirmed.push(data.currentValue), true, true)]);
    turnTo(2);
    turnTo(3);
    act(() => {
      fireEvent.click(screen.getByText('Confirm'));
    });
    // One route left means the sheet was popped and only the page beneath remains.
    expect(navigator.routes).toHaveLength(1);
    expect(asked).toEqual(['preview c', 'preview d']);
    // The action reads the setting when tapped, so 'd' proves that the last preview had already
    // reached it.
    expect(confirmed).toEqual(['d']);
  });

  it('asks for the opening value back when the sheet is dismissed without an action', () => {
    const data = setting(['a', 'b', 'c'], 'b');
    const { navigator, asked } = openSheet(data);
    turnTo(0);
    act(() => {
      fireEvent.click(document.querySelector('[data-dialog-barrier]')!);
    });
    expect(navigator.routes).toHaveLength(1);
    // The revert carries 'b', captured at opening, not the previewed 'a'; it is sent as the sheet
    // unmounts.
    expect(asked).toEqual(['preview a', 'revert b']);
    expect(data.currentValue).toBe('b');
  });
});
