// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildContextHelper, GlobalKey, VoralDI } from '../../../core';
import { Stop } from '../../../kex';
import { BaseLocationViewModel, IconNameCustomizer, TrevanoIconNameCustomizer } from '../../../trevano_core';
import { setUpViewTests } from '../../testing/view-test-bed';
import { LocationWithKey } from '../../view_models/location-with-key';
import { PlanFindByTextView } from './plan-find-by-text-view';

const services = setUpViewTests(['en']);

beforeAll(() => {
  BuildContextHelper.instance.buildContext = { localization: services.localization('en') };
  VoralDI.instance.registerSingleton(IconNameCustomizer, new TrevanoIconNameCustomizer());
});

afterAll(() => BuildContextHelper.resetForTests());
afterEach(() => vi.useRealTimers());

const entriesNamed = (names: readonly string[]) => names.map((name) => new LocationWithKey(new BaseLocationViewModel(new Stop({ name })), new GlobalKey()));
const shownNames = () => [...document.querySelectorAll('[data-location-view] > div:nth-child(2) > span:first-child')].map((span) => span.textContent);

describe('the results drawn over several tasks', () => {
  it('ends with every row once, in order, a divider between each two, and each row tapping its own place', async () => {
    vi.useFakeTimers();
    // More than a screenful, ending inside a later task's group.
    const names = Array.from({ length: 15 }, (_, i) => `Stop ${i + 1}`);
    const entries = entriesNamed(names);
    const onTap = vi.fn();
    services.show(<PlanFindByTextView entries={entries} onTap={onTap} onContextMenu={() => undefined} />);
    expect(shownNames().length).toBeLessThan(names.length);
    while (vi.getTimerCount() > 0) await act(() => vi.advanceTimersToNextTimerAsync());
    expect(shownNames()).toEqual(names);
    expect(document.querySelectorAll('[role="separator"]')).toHaveLength(names.length - 1);
    fireEvent.click(document.querySelectorAll('[data-location-view]')[12]!);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(entries[12]!.locationViewModel);
  });
});
