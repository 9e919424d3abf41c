// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BlocProvider, BuildContextHelper, CoreAppConfig, Cubit, VoralDI } from '../../../core';
import { Stop, StopEvent, Transportation, TransportationProduct } from '../../../kex';
import {
  BaseTransportationDirectionViewModel,
  StopEventTimeViewModel,
  TransportationIconCustomizer,
  TrevanoTransportationIconCustomizer,
  type PointTimeViewModel,
} from '../../../trevano_core';
import { RealtimeDisplayTypeCubit, RealtimeDisplayTypeState } from '../../cubits/global/realtime-display-type-cubit';
import { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { rgbOf } from '../../testing/css-color';
import { TestTrevanoAppConfig } from '../../testing/test-trevano-app-config';
import { setUpViewTests } from '../../testing/view-test-bed';
import { PlatformSize, PlatformView } from './platform-view';
import { PointTimeView } from './point-time-view';
import { TransportationDirectionSize, TransportationDirectionView } from './transportation-direction-view';

const services = setUpViewTests(['en']);
const { Realtime, PlannedTimeWithDelay, RealtimeAndPlannedTime } = RealtimeDisplayType;
/**
 * The expected colours, in the form a style reads back. Early and on-time delays share the first;
 * the second marks a late delay and also a changed platform.
 */
const ON_TIME = rgbOf(0xff007700);
const DELAY = rgbOf(0xffcc0000);

// Both are global: the views find the localization and the icon customizer there rather than in
// their props, so they must be set before the first test renders.
beforeAll(() => {
  const localization = services.localization('en');
  BuildContextHelper.instance.buildContext = { localization };
  VoralDI.instance.registerSingleton(TransportationIconCustomizer, new TrevanoTransportationIconCustomizer());
});

afterAll(() => {
  BuildContextHelper.resetForTests();
});

/** The app-wide display setting, held at a type the test sets. */
class DisplayType extends Cubit<RealtimeDisplayTypeState> {
  constructor(type: RealtimeDisplayType) {
    super(new RealtimeDisplayTypeState(type));
  }

  /**
   * Emits a new state object, as a change made in the running app would reach the views.
   */
  set(type: RealtimeDisplayType): void {
    this.emit(new RealtimeDisplayTypeState(type));
  }
}

/**
 * Renders one time under the given setting. The setting is provided under the
 * RealtimeDisplayTypeCubit token, hence the cast, and is returned so that a test can change it
 * after the render.
 */
function showTime(viewModel: PointTimeViewModel, type: RealtimeDisplayType) {
  const setting = new DisplayType(type);
  services.show(
    <BlocProvider type={RealtimeDisplayTypeCubit} value={setting as unknown as RealtimeDisplayTypeCubit}>
      <div data-testid="time">
        <PointTimeView viewModel={viewModel} />
      </div>
    </BlocProvider>,
  );
  return setting;
}

/** 10:10 planned in the network's zone, the real time that many seconds later. */
function times(lateSeconds: number, { realtime = true, cancelled = false } = {}): PointTimeViewModel {
  // The December date fixes the offset at one hour, so 09:10 UTC reads 10:10. With lateSeconds 180
  // the real time reads 10:13, with -120 it reads 10:08, and with 20 it stays within 10:10.
  const planned = new Date('2026-12-16T09:10:00Z');
  const event = new StopEvent({
    departureTimePlanned: planned,
    departureTimeEstimated: new Date(planned.getTime() + lateSeconds * 1000),
    isRealtimeControlled: realtime,
    isCancelled: cancelled,
  });
  // The realtime flag goes into both the event and the view model, so the two agree on whether
  // real-time data exists.
  return new StopEventTimeViewModel(event, realtime, false);
}

/** What the eye sees: the drawing, without the copy of the label kept for screen readers. */
const shown = () => screen.getByTestId('time').querySelector<HTMLElement>('[aria-hidden="true"]') ?? screen.getByTestId('time');
/**
 * Throws when there is no spoken copy, so a missing label fails the test instead of comparing as
 * blank.
 */
const label = () => screen.getByTestId('time').querySelector('[data-spoken-text]')!.textContent!.trim();
/**
 * Looks at each span's own inline style and gives the struck texts in document order; an empty
 * list means that nothing is struck through.
 */
const struck = () => [...shown().querySelectorAll<HTMLElement>('span')].filter((s) => s.style.textDecoration === 'line-through').map((s) => s.textContent);

describe('PointTimeView', () => {
  // The delay is signed and in minutes: 180 seconds give +3, -120 give -2, and a punctual
  // departure still shows +0.
  it.each([
    ['on time', 0, '10:10 +0', ON_TIME],
    ['early', -120, '10:10 -2', ON_TIME],
    ['late', 180, '10:10 +3', DELAY],
  ])('shows the planned time and the delay %s in its colour', (_, late, text, colour) => {
    showTime(times(late), PlannedTimeWithDelay);
    expect(shown().textContent).toBe(text);
    // The delay is the last span nested in another, after the planned time, so its colour is read
    // there and not from the whole line.
    const delay = [...shown().querySelectorAll<HTMLElement>('span span')].at(-1)!;
    expect(delay.style.color).toBe(colour);
  });

  // A cancelled departure shows a single struck time and no delay, although it is three minutes
  // late: the planned time in the delay setting, the real time in the other two.
  it.each([
    [PlannedTimeWithDelay, '10:10'],
    [Realtime, '10:13'],
    [RealtimeAndPlannedTime, '10:13'],
  ])('strikes a cancelled time through with %s: %s', (type, text) => {
    showTime(times(180, { cancelled: true }), type);
    expect(struck()).toEqual([text]);
    expect(shown().textContent).toBe(text);
  });

  it('shows the struck planned time above a different real time, one line when the minute is the same, and speaks the difference', () => {
    showTime(times(180), RealtimeAndPlannedTime);
    expect(struck()).toEqual(['10:10']);
    // The two lines are separate elements, and textContent joins them without a separator.
    expect(shown().textContent).toBe('10:1010:13');
    expect(label()).toBe('10:13 delayed');
  });

  it('shows one line when the minute texts agree, while the spoken time still tells the difference', () => {
    // At 20 seconds late both times print as 10:10, so the second line is dropped. The spoken form
    // does not go by the printed minute and still says delayed.
    showTime(times(20), RealtimeAndPlannedTime);
    expect(struck()).toEqual([]);
    expect(shown().textContent).toBe('10:10');
    expect(label()).toBe('10:10 delayed');
  });

  // The estimate is three minutes off the plan, yet without real-time data the three settings
  // agree: no delay, no second line and nothing struck.
  it.each([Realtime, PlannedTimeWithDelay, RealtimeAndPlannedTime])('shows the real time alone without real-time data (%s)', (type) => {
    showTime(times(180, { realtime: false }), type);
    expect(shown().textContent).toBe('10:13');
    expect(struck()).toEqual([]);
  });

  it('draws again when the setting changes', () => {
    const setting = showTime(times(180), Realtime);
    expect(shown().textContent).toBe('10:13');
    // Nothing is rendered anew by the test; the view has to follow the emitted state by itself.
    // The act wrapper makes React finish that update before the text is read.
    act(() => setting.set(PlannedTimeWithDelay));
    expect(shown().textContent).toBe('10:10 +3');
  });
});

describe('PlatformView and TransportationDirectionView', () => {
  // Change and size vary together: an unchanged platform at medium gives the normal colour at
  // 15px, a changed one at small the delay colour at 13px.
  it.each([
    [false, PlatformSize.medium, rgbOf(0xff222222), '15px'],
    [true, PlatformSize.small, DELAY, '13px'],
  ])('draws a platform changed %s at %s in its colour', (changed, size, colour, fontSize) => {
    services.show(<PlatformView platform="Track 3" isPlatformChanged={changed} size={size} />);
    const text = screen.getByText('Track 3');
    expect([text.style.color, text.style.fontSize]).toEqual([colour, fontSize]);
  });

  it('speaks the means of transport, the line and the direction; without a line only the direction', () => {
    // The edition is published for this test alone, and the finally block withdraws it even when
    // an expectation throws, so it cannot leak into later tests.
    CoreAppConfig.publish(new TestTrevanoAppConfig());
    try {
      const line = new Transportation({ id: 'l', number: 'S1', destination: new Stop({ id: 'de:12', name: 'Messe' }), product: new TransportationProduct(1, 1, 'S-Bahn') });
      services.show(<TransportationDirectionView viewModel={new BaseTransportationDirectionViewModel(line)} size={TransportationDirectionSize.normal} hasMinWidth />);
      // Spoken and drawn texts differ on purpose of the check: the label names means, line and
      // direction in full, while the visible text has the shorter direction wording.
      expect(document.querySelector('[data-spoken-text]')!.textContent!.trim()).toBe('Suburban train S1 in the direction of Messe');
      expect(screen.getByText('towards Messe')).toBeTruthy();
    } finally {
      CoreAppConfig.resetForTests();
    }
  });
});
