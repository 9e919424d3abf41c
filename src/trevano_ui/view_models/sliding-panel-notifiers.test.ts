/*
 * Pins how a panel position becomes the title's inset, when listeners hear of a new resting place,
 * and how a resting place is written as text and read back. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  LastPanelPosition,
  lastPanelPositionOf,
  lastPanelPositionText,
  PlanATripTextPositionNotifier,
  SlidingPanelAnchorPointChangedNotifier,
} from './sliding-panel-notifiers';

describe('PlanATripTextPositionNotifier', () => {
  // The expected inset is 0 up to 0.75 and then grows evenly to 60: 0.875 lies halfway between
  // 0.75 and 1, hence 30.
  it.each([
    [0.5, 0],
    [0.75, 0],
    [0.875, 30],
    [1.0, 60],
  ])('insets the title at panel position %s by %i', (position, offset) => {
    const notifier = new PlanATripTextPositionNotifier(0);
    let calls = 0;
    notifier.addListener(() => calls++);
    notifier.updatePosition(position);
    expect(notifier.offset).toBeCloseTo(offset, 9);
    // One call is expected even at 0.5, where the offset stays at the 0 it started with.
    expect(calls).toBe(1);
    expect(new PlanATripTextPositionNotifier(position).offset).toBeCloseTo(offset, 9);
  });
});

describe('SlidingPanelAnchorPointChangedNotifier', () => {
  it('tells its listeners only of a change', () => {
    const notifier = new SlidingPanelAnchorPointChangedNotifier(LastPanelPosition.bottom);
    const heard: LastPanelPosition[] = [];
    // Reading the notifier inside the callback also checks that the new position is set before
    // listeners run.
    notifier.addListener(() => heard.push(notifier.lastPanelPosition));
    notifier.updatePosition(LastPanelPosition.middle);
    notifier.updatePosition(LastPanelPosition.middle);
    notifier.updatePosition(LastPanelPosition.top);
    expect(heard).toEqual([LastPanelPosition.middle, LastPanelPosition.top]);
  });
});

describe('the stored panel position', () => {
  it.each([
    ['LastPanelPosition.top', LastPanelPosition.top],
    ['LastPanelPosition.bottom', LastPanelPosition.bottom],
    ['LastPanelPosition.middle', LastPanelPosition.middle],
    // Anything else is the middle, the bare value name too.
    ['top', LastPanelPosition.middle],
    ['LastPanelPosition.TOP', LastPanelPosition.middle],
    ['', LastPanelPosition.middle],
    [undefined, LastPanelPosition.middle],
  ])('%j reads as %s', (text, position) => {
    expect(lastPanelPositionOf(text)).toBe(position);
  });

  it('is written as the full text and read back', () => {
    for (const position of Object.values(LastPanelPosition)) expect(lastPanelPositionOf(lastPanelPositionText(position))).toBe(position);
    // The round trip alone would still pass if writer and reader changed together; this fixes the
    // exact text.
    expect(lastPanelPositionText(LastPanelPosition.bottom)).toBe('LastPanelPosition.bottom');
  });
});
