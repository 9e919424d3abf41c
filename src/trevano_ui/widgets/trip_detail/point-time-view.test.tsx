// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PointTimeViewModel } from '../../../trevano_core';
import { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { TripTimeExtension } from '../../extensions/trip-time-extension';
import { pointTimeContent, type PointTimeStyles } from './point-time-view';

const { Realtime, RealtimeAndPlannedTime, PlannedTimeWithDelay } = RealtimeDisplayType;
/**
 * Three different colours, so the colour found in the output tells which style was picked. They
 * are written in the rgb form in which the DOM gives colours back, since the test compares plain
 * strings.
 */
const STYLES: PointTimeStyles = { text: { color: 'rgb(1, 1, 1)' }, delay: { color: 'rgb(200, 0, 0)' }, onTime: { color: 'rgb(0, 150, 0)' } };

function point(fields: Partial<PointTimeViewModel>): PointTimeViewModel {
  // The spread comes last, so a case names only what differs from an on-time, uncancelled point
  // with real-time data.
  return { delay: 0, plannedTimeString: '10:05', realTimeString: '10:05', isCancelled: false, hasRealtime: true, ...fields };
}

/** What shows: every text line, a struck-through one in brackets, and the colour of the delay part. */
function shown(viewModel: PointTimeViewModel, type: RealtimeDisplayType): string {
  const { container } = render(<>{pointTimeContent(viewModel, type, STYLES)}</>);
  const delay = container.querySelector<HTMLElement>('[data-point-time-delay]');
  // Keeps the spans without child elements plus the "delay" wrapper, which holds the planned time
  // as its own text. The "both" wrapper drops out, so its two lines are not counted twice, and the
  // delay span is left for the end.
  const parts = [...container.querySelectorAll<HTMLElement>('span')]
    .filter((span) => span.children.length === 0 || span.dataset.pointTime === 'delay')
    .filter((span) => span !== delay)
    .map((span) => {
      // Node type 3 is a text node. Reading only those gives "10:05" for the delay wrapper, where
      // textContent would give "10:05 +4".
      const own = [...span.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent).join('');
      return span.style.textDecoration === 'line-through' ? `[${own}]` : own;
    });
  // Unmounts before the delay is read below; the detached element still keeps its text and style.
  cleanup();
  // No blank is put before the delay because its text brings one: "10:05", " +4" and the colour
  // become "10:05 +4 rgb(200, 0, 0)".
  return delay ? `${parts.join('|')}${delay.textContent} ${delay.style.color}` : parts.join('|');
}

// Also clears up when a render or query throws before the helper reaches its own cleanup.
afterEach(cleanup);

describe('PointTimeView', () => {
  // Each case holds its name, the changed fields, the display type and the expected text. A bar
  // separates lines, so "[10:05]|10:09" is a struck-through planned time above the real one.
  it.each<[string, Partial<PointTimeViewModel>, RealtimeDisplayType, string]>([
    ['on time with the delay', { delay: 0 }, PlannedTimeWithDelay, '10:05 +0 rgb(0, 150, 0)'],
    ['early with the delay', { delay: -2, realTimeString: '10:03' }, PlannedTimeWithDelay, '10:05 -2 rgb(0, 150, 0)'],
    ['late with the delay', { delay: 4, realTimeString: '10:09' }, PlannedTimeWithDelay, '10:05 +4 rgb(200, 0, 0)'],
    ['late with both times', { delay: 4, realTimeString: '10:09' }, RealtimeAndPlannedTime, '[10:05]|10:09'],
    ['equal texts with both times', { delay: 0 }, RealtimeAndPlannedTime, '10:05'],
    ['late, real time only', { delay: 4, realTimeString: '10:09' }, Realtime, '10:09'],
    ['cancelled with the delay', { isCancelled: true, delay: 4, realTimeString: '10:09' }, PlannedTimeWithDelay, '[10:05]'],
    ['cancelled with both times', { isCancelled: true, delay: 4, realTimeString: '10:09' }, RealtimeAndPlannedTime, '[10:09]'],
    ['cancelled, real time only', { isCancelled: true, delay: 4, realTimeString: '10:09' }, Realtime, '[10:09]'],
    ['without real time, delay setting', { hasRealtime: false, plannedTimeString: '10:05', realTimeString: '10:05' }, PlannedTimeWithDelay, '10:05'],
    ['without real time, both times', { hasRealtime: false, plannedTimeString: '10:04', realTimeString: '10:05' }, RealtimeAndPlannedTime, '10:05'],
  ])('%s', (_, fields, type, expected) => {
    expect(shown(point(fields), type)).toBe(expected);
  });

  it('writes a delay with its blank and sign', () => {
    // Zero takes a plus sign, and the leading blank is part of the text; the cases above depend on
    // both.
    expect([0, 3, -2].map((minutes) => TripTimeExtension.getDelayString(minutes))).toEqual([' +0', ' +3', ' -2']);
  });
});
