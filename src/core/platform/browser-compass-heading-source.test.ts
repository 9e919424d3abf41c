/*
 * Checks how orientation events become headings clockwise from north, first in the pure conversion
 * and then through a source listening on a fake event target.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCompassHeadingSource, headingOfOrientation, type OrientationEventLike } from './browser-compass-heading-source';

describe('headingOfOrientation', () => {
  // Each row gives a name, an event, whether it came as the absolute event, and the heading. Alpha
  // 90 gives 360 - 90 = 270; alpha 0 gives 360, which wraps to 0.
  it.each([
    ['an absolute alpha, counter-clockwise from north', { alpha: 90 }, true, 270],
    ['north', { alpha: 0 }, true, 0],
    ['iOS compass heading before alpha', { alpha: 10, webkitCompassHeading: 45 }, false, 45],
    ['a relative alpha', { alpha: 90, absolute: false }, false, undefined],
    ['an earth-referenced plain event', { alpha: 30, absolute: true }, false, 330],
    ['no sensor', { alpha: null }, true, undefined],
  ] as const)('%s', (_, event, absoluteEvent, heading) => {
    expect(headingOfOrientation(event, absoluteEvent)).toBe(heading);
  });
});

describe('BrowserCompassHeadingSource', () => {
  it('listens to the absolute event where the browser has it, and stops once', () => {
    const listeners = new Map<string, (event: OrientationEventLike) => void>();
    const target = {
      addEventListener: (type: string, l: (event: OrientationEventLike) => void) => listeners.set(type, l),
      removeEventListener: (type: string) => listeners.delete(type),
    };
    const headings: number[] = [];
    const stop = new BrowserCompassHeadingSource(target, true).listen((h) => headings.push(h));
    listeners.get('deviceorientationabsolute')!({ alpha: 350 });
    // Without a reading the listener is not called, so the only heading is 360 - 350 = 10.
    listeners.get('deviceorientationabsolute')!({ alpha: null });
    expect(headings).toEqual([10]);
    stop();
    // A repeated stop finds the listening flag already cleared and returns without touching the
    // target.
    stop();
    expect(listeners.size).toBe(0);
  });
});
