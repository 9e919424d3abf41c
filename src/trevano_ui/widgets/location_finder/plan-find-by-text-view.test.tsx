// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildContextHelper, GlobalKey, VoralDI } from '../../../core';
import { Stop } from '../../../kex';
import { BaseLocationViewModel, IconNameCustomizer, Images, TrevanoIconNameCustomizer } from '../../../trevano_core';
import { setUpViewTests, ViewTestBed } from '../../testing/view-test-bed';
import { LocationWithKey } from '../../view_models/location-with-key';
import { PlanFindByTextView } from './plan-find-by-text-view';
import { FIRST_ROWS } from './use-progressive-count';

const services = setUpViewTests(['en']);

// Both go into instances shared by the whole file, not into props, so they are set once before the
// first render.
beforeAll(() => {
  BuildContextHelper.instance.buildContext = { localization: services.localization('en') };
  VoralDI.instance.registerSingleton(IconNameCustomizer, new TrevanoIconNameCustomizer());
});

afterAll(() => BuildContextHelper.resetForTests());
afterEach(() => vi.useRealTimers());

/**
 * Each call makes new view models and new keys, so two lists with equal names still share no
 * objects.
 */
const entriesNamed = (names: readonly string[]) => names.map((name) => new LocationWithKey(new BaseLocationViewModel(new Stop({ name })), new GlobalKey()));
/**
 * Read in document order, so comparing the result with a list checks the order as well as the
 * names.
 */
const shownNames = () => [...document.querySelectorAll('.location-view__texts > span:first-child')].map((span) => span.textContent);

describe('the results drawn over several tasks', () => {
  it('ends with every row once, in order, a divider between each two, and each row tapping its own place', async () => {
    vi.useFakeTimers();
    // More than a screenful, ending inside a later task's group.
    const names = Array.from({ length: FIRST_ROWS + 3 }, (_, i) => `Stop ${i + 1}`);
    const entries = entriesNamed(names);
    const onTap = vi.fn();
    services.show(<PlanFindByTextView entries={entries} onTap={onTap} onContextMenu={() => undefined} />);
    // Only "fewer than all" is asked for here, which holds however many rows the first screenful
    // has.
    expect(shownNames().length).toBeLessThan(names.length);
    // Each task may schedule another, so the loop goes on until no timer is left.
    while (vi.getTimerCount() > 0) await act(() => vi.advanceTimersToNextTimerAsync());
    expect(shownNames()).toEqual(names);
    expect(document.querySelectorAll('[role="separator"]')).toHaveLength(names.length - 1);
    // Counted from 0, this is the second row after the first screenful, so the tap lands on a row
    // that was drawn by a later task.
    fireEvent.click(document.querySelectorAll('.location-view')[FIRST_ROWS + 1]!);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(entries[FIRST_ROWS + 1]!.locationViewModel);
  });
});

describe('a copy of the list drawn', () => {
  /** Shows the rows and returns what draws them with another list, in the same test bed. */
  const showRows = (entries: readonly LocationWithKey[]) => {
    const bed = (list: readonly LocationWithKey[]) => (
      <ViewTestBed theme={services.themes.lightTheme} localization={services.localization('en')}>
        <PlanFindByTextView entries={list} onTap={() => undefined} onContextMenu={() => undefined} />
      </ViewTestBed>
    );
    const view = render(bed(entries));
    // The same component tree is rendered again in place, so React updates the rows instead of
    // mounting new ones. The identity checks below depend on that.
    return (next: readonly LocationWithKey[]) => view.rerender(bed(next));
  };
  const drainTasks = async () => {
    while (vi.getTimerCount() > 0) await act(() => vi.advanceTimersToNextTimerAsync());
  };
  /** The same view models with new anchors, as a copy of the finder's state brings them. */
  const copyOf = (entries: readonly LocationWithKey[]) => entries.map((entry) => new LocationWithKey(entry.locationViewModel, new GlobalKey()));
  const rows = () => [...document.querySelectorAll('.location-view')];

  it('keeps every row drawn, anchors the menus at the new keys and redraws only a changed favourite mark', async () => {
    vi.useFakeTimers();
    const names = Array.from({ length: 30 }, (_, i) => `Stop ${i + 1}`);
    const entries = entriesNamed(names);
    const replace = showRows(entries);
    await drainTasks();
    // The elements themselves are kept, to be compared by identity after the list is replaced.
    const before = rows();
    expect(before).toHaveLength(30);

    // Marks the location in place, so the old entries and the copy both see it and the view
    // model's identity does not change. The row can notice it only through its separate pinned
    // value.
    entries[20]!.locationViewModel.location.isPinned = true;
    const copy = copyOf(entries);
    replace(copy);
    // In the same task, nothing removed and drawn again.
    expect(rows()).toHaveLength(30);
    // toBe compares identity, so a row that was removed and created again would fail even if it
    // looked the same.
    rows().forEach((row, i) => expect(row).toBe(before[i]));
    // No timer means that the count did not start over; otherwise the rows past the first
    // screenful would still be due.
    expect(vi.getTimerCount()).toBe(0);
    const menus = document.querySelectorAll('.location-finder-row__menu');
    // The new keys must point at the buttons in row order, and the old ones must have let go of
    // them: React clears a ref when another takes its place.
    expect(copy.map((entry) => entry.globalKey.currentElement)).toEqual([...menus]);
    expect(entries.every((entry) => entry.globalKey.currentElement === null)).toBe(true);
    // The icon is the row's class; the star's, only on the marked row.
    const star = Images.tintedIconClass('star_filled', { width: 26, height: 26 }, services.themes.lightTheme.palette.trevano.colorScheme.onBackground)!.className;
    // Keeps only the rows with the star, paired with their index. Just index 20, the row marked
    // above, may remain.
    expect(rows().map((row, i) => [i, row.classList.contains(star)]).filter(([, starred]) => starred)).toEqual([[20, true]]);
  });

  it('starts again with a screenful for a new answer', async () => {
    vi.useFakeTimers();
    const replace = showRows(entriesNamed(Array.from({ length: 30 }, (_, i) => `Stop ${i + 1}`)));
    await drainTasks();
    const next = Array.from({ length: 30 }, (_, i) => `Place ${i + 1}`);
    replace(entriesNamed(next));
    // Checked before any task has run, so exactly the first screenful of the new places is there
    // and none of the old stops remain.
    expect(shownNames()).toEqual(next.slice(0, FIRST_ROWS));
    await drainTasks();
    expect(shownNames()).toEqual(next);
  });
});
