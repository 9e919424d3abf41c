// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalKey, OverlayState, PopGuards } from '../../../core';
import { setUpViewTests, ViewTestBed } from '../../testing/view-test-bed';
import { OverlayCubit, RemoveOverlayState, ShowOverlayState, type OverlayBaseState } from './overlay-cubit';
import { preloadGlobalServiceViews } from './deferred-global-service-views';

/**
 * Called at module level, outside any test; the tests take the theme and the English localization
 * from the result.
 */
const services = setUpViewTests(['en']);

/** The home page's part: every shown entry goes into the overlay. */
function setUp() {
  // The overlay and the pop guards are made here and handed to the test bed, so a test can look at
  // the same objects the rendered views use.
  const overlay = new OverlayState();
  const popGuards = new PopGuards();
  const anchorKey = new GlobalKey();
  render(
    <ViewTestBed theme={services.themes.darkTheme} localization={services.localization('en')} overlay={overlay} popGuards={popGuards}>
      <button ref={anchorKey.ref}>anchor</button>
    </ViewTestBed>,
  );
  const cubit = new OverlayCubit();
  const states: OverlayBaseState[] = [];
  cubit.listen((state) => {
    states.push(state);
    // The holder only announces an entry; without this insert the states would arrive but no layer
    // would appear. Removal needs no counterpart, since the holder calls remove on the entry
    // itself.
    if (state instanceof ShowOverlayState) overlay.insert(state.overlayEntry);
  });
  return { cubit, overlay, popGuards, anchorKey, states };
}


// As in the app, where they are fetched after the home shell's first frame.
beforeAll(() => preloadGlobalServiceViews());

describe('OverlayCubit', () => {
  it('starts with no layer, and removing with nothing shown emits nothing', () => {
    const { cubit, states } = setUp();
    expect(cubit.state).toBeInstanceOf(RemoveOverlayState);
    cubit.removeOverlay();
    expect(states).toEqual([]);
  });

  it('shows one layer at a time, with a removal between two shows', () => {
    const { cubit, overlay, states } = setUp();
    act(() => cubit.showFullScreenPleaseWait('Loading tickets'));
    act(() => cubit.showFullScreenPleaseWait('Still loading'));
    // The second show first removes the shown layer, which emits its own state, and then announces
    // the new entry.
    expect(states.map((s) => s.constructor)).toEqual([ShowOverlayState, RemoveOverlayState, ShowOverlayState]);
    expect(overlay.entries).toHaveLength(1);
    expect(screen.queryByText('Loading tickets')).toBeNull();
    expect(screen.getByText('Still loading')).toBeTruthy();
    act(() => cubit.removeOverlay());
    expect(overlay.entries).toEqual([]);
    expect(screen.queryByTestId('please-wait')).toBeNull();
    expect(states.at(-1)).toBeInstanceOf(RemoveOverlayState);
  });

  it('refuses back navigation while the please-wait layer is shown', () => {
    const { cubit, popGuards } = setUp();
    expect(popGuards.canPop).toBe(true);
    act(() => cubit.showFullScreenPleaseWait('Please wait'));
    // The guard comes with the rendered view, so the show has to run inside act for its effects to
    // be applied before this check.
    expect(popGuards.canPop).toBe(false);
    expect(screen.getByRole('status').textContent).toContain('Please wait');
    act(() => cubit.removeOverlay());
    expect(popGuards.canPop).toBe(true);
  });

  it('replaces the please-wait layer by a bubble, which removes itself on a tap beside it', () => {
    const { cubit, overlay, popGuards, anchorKey, states } = setUp();
    act(() => cubit.showFullScreenPleaseWait('Please wait'));
    act(() => cubit.showBubbleOverlayWithAnimation(<span>Delete</span>, anchorKey));
    expect(screen.queryByTestId('please-wait')).toBeNull();
    expect(popGuards.canPop).toBe(true);
    expect(screen.getByText('Delete')).toBeTruthy();
    // jsdom does no layout, so this is the position chosen without real measurements of the
    // anchor.
    expect(document.querySelector('[data-bubble-position="topLeft"]')).not.toBeNull();
    act(() => {
      // The tap calls the bubble's onRemove, which leads back to removeOverlay. So the entry
      // leaves the overlay and a last removal state follows, the same as for a removal from
      // outside.
      fireEvent.click(screen.getByTestId('overlay-dimming'));
    });
    expect(overlay.entries).toEqual([]);
    expect(states.map((s) => s.constructor)).toEqual([ShowOverlayState, RemoveOverlayState, ShowOverlayState, RemoveOverlayState]);
  });
});
