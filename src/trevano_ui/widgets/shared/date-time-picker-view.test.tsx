// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildContextHelper, DialogRoute } from '../../../core';
import { DateTimeHelper } from '../../../kex';
import { DateTimePickerType } from '../../../trevano_core';
import { DateTimeButtonExtension } from '../../extensions/date-time-button-extension';
import { openRoute, setUpViewTests, ViewTestBed } from '../../testing/view-test-bed';
import { DateTimePickerViewModel } from '../../view_models/date-time-picker-view-model';
import { DateTimePickerButtonView } from './date-time-picker-button-view';
import { DateTimePickerView, typeOfTabIndex } from './date-time-picker-view';

/**
 * Only English is set up, so the expected texts below are the English translations.
 */
const services = setUpViewTests(['en']);

/** 15 January 2026, 09:30 in the network's zone (08:30 UTC); the device lives in Tokyo. */
const NOW = Date.UTC(2026, 0, 15, 8, 30);

/**
 * Builds a helper whose clock stands still at the given epoch milliseconds. The network zone is
 * fixed to Berlin while the device zone can vary, so a result that depended on the device would
 * show up as a wrong hour.
 */
function helperAt(now: number, deviceTimeZone = 'Asia/Tokyo') {
  const localization = services.localization('en');
  return new DateTimeHelper({
    now: () => now,
    timeZone: 'Europe/Berlin',
    deviceTimeZone,
    translate: (key) => localization.trans(key),
    language: () => 'en',
  });
}

// The shared helper gets its build context once for the whole file, so that code reading the
// localization there, outside a rendered tree, finds the English one.
beforeAll(() => {
  BuildContextHelper.instance.buildContext = { localization: services.localization('en') };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DateTimeButtonExtension.getDateTimeText', () => {
  // A function rather than a value: the localization is then asked for inside a running test and
  // not while the tests are being collected.
  const helper = () => helperAt(NOW, 'Europe/Berlin');

  // The instants are given in UTC and the texts in Berlin winter time, one hour ahead: 13:05 UTC
  // reads 14:05. An undefined date-time stands for "now", and the type alone chooses the first
  // word.
  it.each([
    ['now as arrival', undefined, DateTimePickerType.Arrival, 'Arrival Now'],
    ['now as departure', undefined, DateTimePickerType.Departure, 'Departure Now'],
    ['today', new Date(Date.UTC(2026, 0, 15, 13, 5)), DateTimePickerType.Departure, 'Departure Today  14:05 hrs'],
    ['tomorrow', new Date(Date.UTC(2026, 0, 16, 6, 0)), DateTimePickerType.Arrival, 'Arrival Tomorrow  07:00 hrs'],
    ['another day', new Date(Date.UTC(2026, 1, 2, 17, 45)), DateTimePickerType.Departure, 'Departure 02/02/2026  18:45 hrs'],
  ])('writes %s', (_name, dateTime, type, text) => {
    expect(DateTimeButtonExtension.getDateTimeText(dateTime, type, helper())).toBe(text);
  });
});

describe('DateTimePickerViewModel', () => {
  it('starts as "now" for a departure, and tells its listeners of every change', () => {
    const model = new DateTimePickerViewModel(helperAt(NOW));
    const heard = vi.fn();
    model.addListener(heard);
    expect([model.titleKey, model.dateTime, model.dateTimePickerType, model.showNowButton, model.showTabs]).toEqual([
      'datetime_title',
      undefined,
      DateTimePickerType.Departure,
      true,
      true,
    ]);
    // With no date-time set, the model offers the current time as the wheel's start: 08:30 UTC is
    // 09:30 at +01:00.
    expect(model.initialDateTime.toString()).toBe('2026-01-15T09:30:00.000+01:00');
    model.dateTimePickerType = DateTimePickerType.Arrival;
    model.dateTime = new Date(NOW);
    model.dateTime = undefined;
    // One call for each of the three assignments above; going back to undefined counts as a change
    // too.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  // In July the network zone is at +02:00, so 06:15:42 UTC is shown as 08:15:42. The seconds
  // survive because a Date is taken as an instant and not rebuilt from wall-clock fields.
  it('keeps an instant as it is and shows it in the network zone', () => {
    const model = new DateTimePickerViewModel(helperAt(NOW));
    model.dateTime = new Date(Date.UTC(2026, 6, 1, 6, 15, 42));
    expect(model.dateTime?.toISOString()).toBe('2026-07-01T06:15:42.000Z');
    expect(model.initialDateTime.toString()).toBe('2026-07-01T08:15:42.000+02:00');
  });

  // In 2026 Berlin changes its clocks on 29 March and 25 October. 08:15 is therefore 07:15 UTC at
  // +01:00 on 27 March, but 06:15 UTC at +02:00 on 30 March. 02:30 on 29 March does not exist; it
  // is read at the offset before the change, which gives 01:30 UTC, or 03:30 on the summer clock.
  // Months count from 1 here, unlike in Date.UTC.
  it.each([
    ['before the spring change', 2026, 3, 27, 8, 15, '2026-03-27T07:15:00.000Z'],
    ['after the spring change', 2026, 3, 30, 8, 15, '2026-03-30T06:15:00.000Z'],
    ['in the skipped hour', 2026, 3, 29, 2, 30, '2026-03-29T01:30:00.000Z'],
    ['after the autumn change', 2026, 10, 26, 8, 15, '2026-10-26T07:15:00.000Z'],
  ])('takes a wall-clock time %s at that date\'s offset of the network zone, wherever the device is', (_name, year, month, day, hour, minute, iso) => {
    // The same instant is expected for devices east of, west of and inside the network zone, so
    // reading the fields in the device's zone would fail for Tokyo and New York.
    for (const device of ['Asia/Tokyo', 'America/New_York', 'Europe/Berlin']) {
      const model = new DateTimePickerViewModel(helperAt(NOW, device));
      model.dateTime = { year, month, day, hour, minute };
      expect(model.dateTime?.toISOString()).toBe(iso);
    }
  });

  // Indexes outside the two tabs, such as 2 and -1, fall back to departure instead of failing.
  it.each([
    [0, DateTimePickerType.Departure],
    [1, DateTimePickerType.Arrival],
    [2, DateTimePickerType.Departure],
    [-1, DateTimePickerType.Departure],
  ])('takes tab %i as %s', (index, type) => {
    expect(typeOfTabIndex(index)).toBe(type);
  });
});

/**
 * Shows the picker as a dialog route. The navigator is returned so that a test can see the dialog
 * close: one remaining route means that it was popped.
 */
function openPicker(model: DateTimePickerViewModel, helper = helperAt(NOW)) {
  const onClosed = vi.fn();
  const navigator = openRoute(services, new DialogRoute(() => <DateTimePickerView viewModel={model} onClosed={onClosed} helper={helper} />));
  return { onClosed, navigator };
}

/**
 * Looks the column up afresh by its spoken name, so the value read afterwards is the current one.
 */
const column = (name: string) => screen.getByRole('spinbutton', { name });

/** Turns a column by whole rows, as the arrow keys do. */
function turn(name: string, rows: number) {
  // Positive rows turn towards later values. Each row gets its own act, so its updates are applied
  // before the next key press, and the scroll event is fired by hand because jsdom does no layout
  // or scrolling of its own.
  const element = column(name);
  for (let i = 0; i < Math.abs(rows); i++) {
    act(() => {
      fireEvent.keyDown(element, { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' });
      fireEvent.scroll(element);
    });
  }
}

async function press(text: string) {
  // The async form of act also lets promises started by the tap settle before the assertions run.
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

describe('DateTimePickerView', () => {
  it('opened for now and confirmed at once reports the type and no date-time', async () => {
    const { onClosed, navigator } = openPicker(new DateTimePickerViewModel(helperAt(NOW)));
    expect(column('Hour').getAttribute('aria-valuetext')).toBe('09');
    expect(column('Date').getAttribute('aria-valuetext')).toBe('Today');
    await press('Confirm');
    // No column was turned, so the model still holds no date-time although the wheel shows 09:30.
    // Confirming must report "now" and not the time displayed.
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(DateTimePickerType.Departure, undefined);
    expect(navigator.routes).toHaveLength(1);
  });

  it("starts the wheel at the network's wall clock and returns the instant of the chosen time there", async () => {
    const model = new DateTimePickerViewModel(helperAt(NOW));
    model.dateTime = new Date(Date.UTC(2026, 6, 1, 10, 40));
    const { onClosed } = openPicker(model);
    // 10:40 UTC on 1 July is 12:40 in Berlin, which is what the columns start on.
    expect(['Date', 'Hour', 'Minute'].map((name) => column(name).getAttribute('aria-valuetext'))).toEqual(['Wed 1 Jul', '12', '40']);
    // From 12:40 on 1 July the turns lead to 8 hours, 15 minutes and 2 July. 08:15 at +02:00 is
    // the 06:15 UTC expected below. Each turn has to keep what the earlier ones chose.
    turn('Hour', -4);
    turn('Minute', -25);
    turn('Date', 1);
    await press('Confirm');
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(DateTimePickerType.Departure, new Date('2026-07-02T06:15:00.000Z'));
  });

  it('reports arrival with the unchanged date-time after the arrival tab, and speaks the tabs with their places', async () => {
    const model = new DateTimePickerViewModel(helperAt(NOW));
    const opened = new Date(Date.UTC(2026, 0, 20, 7, 0));
    model.dateTime = opened;
    const { onClosed } = openPicker(model);
    // Sums up a tab as place, count and selection, for example "1 of 2 true"; places count from 1,
    // while the tab indexes count from 0.
    const tab = (n: string) => {
      const element = screen.getByRole('tab', { name: n });
      return `${element.getAttribute('aria-posinset')} of ${element.getAttribute('aria-setsize')} ${element.getAttribute('aria-selected')}`;
    };
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect([tab('Departure'), tab('Arrival')]).toEqual(['1 of 2 true', '2 of 2 false']);
    act(() => {
      fireEvent.click(screen.getByText('Arrival'));
    });
    expect(tab('Arrival')).toBe('2 of 2 true');
    await press('Confirm');
    // Switching the tab changes the type alone, so the date-time set before the opening comes back
    // as the same instant.
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(DateTimePickerType.Arrival, opened);
  });

  it('"now" reports the type chosen in the tabs and no date-time, even after the wheel was turned, and closes', async () => {
    const model = new DateTimePickerViewModel(helperAt(NOW));
    model.dateTime = new Date(NOW);
    const { onClosed, navigator } = openPicker(model);
    act(() => {
      fireEvent.click(screen.getByText('Arrival'));
    });
    turn('Hour', 2);
    // The wheel writes to the model at once, before any confirmation: 09:30 in Berlin plus two
    // rows is 11:30, or 10:30 UTC. This proves there was a choice for "now" to discard.
    expect(model.dateTime?.toISOString()).toBe('2026-01-15T10:30:00.000Z');
    act(() => {
      // The button is found by its upper-case text. A plain act is enough, as choosing "now"
      // clears the model, reports and pops the route in one synchronous step.
      fireEvent.click(screen.getByText('NOW'));
    });
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(DateTimePickerType.Arrival, undefined);
    expect(model.dateTime).toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('"cancel" closes and reports nothing', async () => {
    const { onClosed, navigator } = openPicker(new DateTimePickerViewModel(helperAt(NOW)));
    // Turning first makes sure that a pending choice is dropped too, not just an untouched wheel.
    turn('Minute', 3);
    await press('Cancel');
    expect(onClosed).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('DateTimePickerButtonView', () => {
  it('shows and speaks its text with a clock, and hands its context to the tap', () => {
    const onTap = vi.fn();
    render(
      <ViewTestBed theme={services.themes.lightTheme} localization={services.localization('en')}>
        <DateTimePickerButtonView dateTimeText="Departure Today  14:05 hrs" onTap={onTap} />
      </ViewTestBed>,
    );
    const button = screen.getByTestId('dateTimePickerButton');
    expect(button.textContent).toBe('Departure Today  14:05 hrs');
    expect(button.querySelector('[data-image-name="clock"]')).not.toBeNull();
    // The name has a single space because computing an accessible name collapses white space,
    // while the text content above keeps both. Comparing with the tapped box shows that role and
    // label sit on that same element.
    expect(screen.getByRole('button', { name: 'Departure Today 14:05 hrs' })).toBe(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    // Reads the first argument of the first call; its localization must be the very object given
    // to the surrounding test bed.
    expect(onTap.mock.calls[0]![0].localization).toBe(services.localization('en'));
  });
});
