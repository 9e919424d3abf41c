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

const services = setUpViewTests(['en']);

function setting(values: string[], current = values[0]!) {
  const data = new PickerSettingsData({ key: 'app_settings_picker', values, defaultValue: values[0]!, type: SettingsDataType.APP });
  data.currentValue = current;
  return data;
}

function openSheet(data: PickerSettingsData, actions: TrevanoActionParameter[] = []) {
  return openRoute(services, new ModalBottomSheetRoute(() => <PickerSettingsBottomSheetView title="Picker" setting={data} actions={actions} />));
}

const wheel = () => screen.getByTestId('picker_settings_wheel');
const scroller = () => wheel().querySelector('[data-selected-index]') as HTMLElement;

function turnTo(index: number) {
  act(() => {
    scroller().scrollTop = index * 45;
    fireEvent.scroll(scroller());
  });
}

describe('PickerSettingsBottomSheetView', () => {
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

  it('sets the current value while the wheel turns and keeps it when an action closes the sheet', () => {
    const data = setting(['a', 'b', 'c', 'd']);
    const confirmed: string[] = [];
    const navigator = openSheet(data, [new TrevanoActionParameter('confirm', () => void confirmed.push(data.currentValue), true, true)]);
    turnTo(2);
    expect(data.currentValue).toBe('c');
    turnTo(3);
    expect(data.currentValue).toBe('d');
    act(() => {
      fireEvent.click(screen.getByText('Confirm'));
    });
    expect(navigator.routes).toHaveLength(1);
    expect(confirmed).toEqual(['d']);
    expect(data.currentValue).toBe('d');
  });

  it('puts the opening value back when the sheet is dismissed without an action', () => {
    const data = setting(['a', 'b', 'c'], 'b');
    const navigator = openSheet(data);
    turnTo(0);
    expect(data.currentValue).toBe('a');
    act(() => {
      fireEvent.click(document.querySelector('[data-dialog-barrier]')!);
    });
    expect(navigator.routes).toHaveLength(1);
    expect(data.currentValue).toBe('b');
  });
});
