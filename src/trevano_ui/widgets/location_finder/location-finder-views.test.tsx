// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationFinderUsageType } from '../../page/location_finder/location-finder-arguments';
import { textEntryGapHeight, TripResultTextEntryPositionNotifier } from '../../view_models/trip-result-text-entry-position-notifier';
import { handsLocationBack, locationFinderHintKey, locationFinderTitleKey } from './location-finder-texts';
import { useProgressiveCount } from './use-progressive-count';

const { origin, destination, departure, all, popLocation, popLocationDestination, popOriginStop, popDestinationStop } = LocationFinderUsageType;

describe('the finder texts by usage', () => {
  // Each row holds a usage, then the hint key, the title key and whether the location is handed
  // back. The usage for any end has no title, yet it still falls through to the destination's
  // hint.
  it.each([
    [origin, 'plan_trip_input_text_origin', 'start_point', false],
    [destination, 'plan_trip_input_text_destination', 'destination_point', false],
    [departure, 'plan_trip_input_text_origin', 'departure_point', false],
    [all, 'plan_trip_input_text_destination', undefined, false],
    [popLocation, 'plan_trip_input_text_origin', 'start_point', true],
    [popLocationDestination, 'plan_trip_input_text_destination', 'destination_point', true],
    [popOriginStop, 'plan_trip_input_text_origin', 'start_point', true],
    [popDestinationStop, 'plan_trip_input_text_destination', 'destination_point', true],
  ])('%s: hint %s, title %s, hands back %s', (usage, hint, title, back) => {
    expect([locationFinderHintKey(usage), locationFinderTitleKey(usage), handsLocationBack(usage)]).toEqual([hint, title, back]);
  });
});

describe('the gap above the search field', () => {
  // The expected heights stay at 0 up to position 0.75, then grow evenly to 56 at position 1.
  // Position 0.875 is halfway along that stretch, hence 28.
  it.each([
    [0, 0],
    [0.5, 0],
    [0.75, 0],
    [0.875, 28],
    [1, 56],
  ])('at panel position %s is %s high', (position, height) => {
    // Compared with a tolerance, since the height comes out of floating point arithmetic.
    expect(textEntryGapHeight(position)).toBeCloseTo(height);
  });

  it('follows the panel and tells its listeners', () => {
    const notifier = new TripResultTextEntryPositionNotifier(1);
    const heard: number[] = [];
    // Reads the height inside the callback, so the notifier must store its new position before it
    // tells the listeners.
    notifier.addListener(() => heard.push(notifier.height));
    notifier.updatePosition(0.8);
    notifier.updatePosition(0);
    // 0.8 lies 0.05 into the last 0.25 of the way, a fifth of 56, so 11.2 rounds to 11. Two
    // entries also show that adding the listener did not call it.
    expect(heard.map((h) => Math.round(h))).toEqual([11, 0]);
  });
});

function Rows({ items }: { readonly items: readonly number[] }) {
  // Three rows at first, then two more per task; the counts expected below follow from these
  // numbers.
  const count = useProgressiveCount(items, 3, 2);
  return <ol>{items.slice(0, count).map((item) => <li key={item}>{item}</li>)}</ol>;
}

/** Runs the scheduled tasks one by one, each with the effects it leads to, until none is left. */
async function drain(): Promise<void> {
  // The count is read again on each pass because a task's effects may schedule the next one. A
  // component that kept scheduling without end would keep this loop running.
  while (vi.getTimerCount() > 0) await act(() => vi.advanceTimersToNextTimerAsync());
}

describe('rows drawn over several tasks', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('draws the first rows at once, the rest a few per task, and starts again for a new list', async () => {
    vi.useFakeTimers();
    // Eight rows come as 3, 5, 7 and 8: the last group is cut short at the list's end.
    const first = Array.from({ length: 8 }, (_, i) => i);
    const view = render(<Rows items={first} />);
    const shown = () => view.container.querySelectorAll('li').length;
    expect(shown()).toBe(3);
    // The next rows wait for the frame that draws these, then come in the task after it.
    await act(() => vi.advanceTimersToNextFrame());
    expect(shown()).toBe(3);
    await act(() => vi.advanceTimersToNextTimerAsync());
    expect(shown()).toBe(5);
    await drain();
    expect(shown()).toBe(8);

    // No row is shared with the list before, so the count falls back to the first three.
    view.rerender(<Rows items={[10, 11, 12, 13, 14]} />);
    expect(shown()).toBe(3);
    await drain();
    expect([...view.container.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['10', '11', '12', '13', '14']);
    // A short list is drawn whole at once, with nothing left to schedule.
    view.rerender(<Rows items={[1, 2]} />);
    expect(shown()).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the rows drawn when a new list begins with them', async () => {
    vi.useFakeTimers();
    const view = render(<Rows items={[0, 1, 2, 3, 4]} />);
    const shown = () => view.container.querySelectorAll('li').length;
    await act(() => vi.advanceTimersToNextFrame());
    await act(() => vi.advanceTimersToNextTimerAsync());
    expect(shown()).toBe(5);
    // A longer list with the same first rows: those stay, the rest follows a group per task.
    view.rerender(<Rows items={[0, 1, 2, 3, 4, 5, 6, 7, 8]} />);
    expect(shown()).toBe(5);
    await act(() => vi.advanceTimersToNextFrame());
    await act(() => vi.advanceTimersToNextTimerAsync());
    // The five rows kept plus one group of two; the last two are still waiting when the list
    // changes again.
    expect(shown()).toBe(7);
    // A row drawn has changed: a screenful again.
    view.rerender(<Rows items={[0, 1, 9, 3, 4, 5, 6, 7, 8]} />);
    // The third item went from 2 to 9, and it was among the seven drawn, so the count drops to 3
    // although the list is as long as before.
    expect(shown()).toBe(3);
  });
});
