// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DialogRoute, GlobalKey, Navigator, NavigatorKey, OverlayState, PageRoute, type BlocReader } from '../../../core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { ShowDialogState } from '../../cubits/global/dialog-state';
import { OverlayCubit, ShowOverlayState } from '../../cubits/global/overlay-cubit';
import { setUpViewTests, ViewTestBed } from '../../testing/view-test-bed';
import { ContextMenuActionModel, ContextMenuHelper } from './context-menu-helper';
import { preloadGlobalServiceViews } from '../../cubits/global/deferred-global-service-views';

const services = setUpViewTests(['en']);

/** The home page's part: dialogs on the root navigator, overlay entries in the overlay. */
function setUp(semantics: boolean) {
  const overlay = new OverlayState();
  const key = new NavigatorKey();
  const anchorKey = new GlobalKey();
  const theme = services.themes.lightTheme;
  render(
    <ViewTestBed theme={theme} localization={services.localization('en')} overlay={overlay}>
      <button ref={anchorKey.ref}>more</button>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={() => new PageRoute(() => <p>home</p>)} transitionDuration={0} />
    </ViewTestBed>,
  );
  // The key has a state only once the Navigator is mounted, so this read has to come after render.
  const navigator = key.currentState!;
  const overlays = new OverlayCubit();
  overlays.listen((state) => {
    if (state instanceof ShowOverlayState) overlay.insert(state.overlayEntry);
  });
  // `read` refers to `dialogs`, which is declared further down. That works because the body runs
  // only at a lookup, so nothing may look up DialogCubit before its constructor has returned. A
  // lookup of any other type throws and fails the test.
  const reader: Pick<BlocReader, 'read'> = {
    read: <C,>(type: unknown): C => {
      if (type === OverlayCubit) return overlays as C;
      if (type === DialogCubit) return dialogs as C;
      throw new Error('unexpected lookup');
    },
  };
  // `semantics` decides which way the helper goes: false leads to a bubble through the overlay
  // cubit, true to a dialog through this one.
  const dialogs: DialogCubit = new DialogCubit({ currentTheme: () => theme, navigator, messenger: undefined, semanticsMode: { isSemanticsMode: semantics }, read: reader.read });
  dialogs.listen((state) => {
    if (state instanceof ShowDialogState) void navigator.push(new DialogRoute(() => state.content));
  });
  const remove = vi.fn();
  const favourite = vi.fn();
  const actions = [new ContextMenuActionModel('delete', remove, 'close'), new ContextMenuActionModel('star_empty', favourite, 'Favorit')];
  return { overlay, navigator, anchorKey, reader, remove, favourite, actions };
}

/**
 * The caption is the last span of an entry, so this lists the captions in menu order.
 */
const captions = () => [...document.querySelectorAll('[data-bubble-item] span:last-child')].map((e) => e.textContent);


// As in the app, where they are fetched after the home shell's first frame.
beforeAll(() => preloadGlobalServiceViews());

describe('ContextMenuHelper.showContextMenu', () => {
  it('shows a bubble at the anchor; an entry runs its action once and removes the bubble', () => {
    const { overlay, anchorKey, reader, remove, favourite, actions } = setUp(false);
    act(() => ContextMenuHelper.showContextMenu(reader, actions, anchorKey, { padding: { left: 4, right: 4 } }));
    expect(overlay.entries).toHaveLength(1);
    // Captions are translated at display; a text that is no key stays as it is.
    expect(captions()).toEqual(['Close', 'Favorit']);
    expect(getComputedStyle(document.querySelector('[data-bubble-item="delete"]')!).paddingLeft).toBe('4px');
    // Wrapped in act so that the removal of the bubble is rendered before the document is queried
    // below.
    act(() => {
      fireEvent.click(screen.getByText('Favorit'));
    });
    // The counts stand in the order delete, favourite, so [0, 1] also proves that the untouched
    // entry did not run.
    expect([remove.mock.calls.length, favourite.mock.calls.length]).toEqual([0, 1]);
    expect(overlay.entries).toEqual([]);
    expect(screen.queryByText('Favorit')).toBeNull();
  });

  it('replaces a shown bubble by a second menu', () => {
    const { overlay, anchorKey, reader, actions } = setUp(false);
    act(() => ContextMenuHelper.showContextMenu(reader, actions, anchorKey));
    // The second menu has one entry fewer, so the captions tell which of the two menus is left.
    act(() => ContextMenuHelper.showContextMenu(reader, actions.slice(0, 1), anchorKey));
    expect(overlay.entries).toHaveLength(1);
    expect(captions()).toEqual(['Close']);
  });

  it('under accessible navigation shows a dialog whose entries run and close it, without the padding', () => {
    const { overlay, navigator, anchorKey, reader, remove, actions } = setUp(true);
    act(() => ContextMenuHelper.showContextMenu(reader, actions, anchorKey, { padding: { left: 4, right: 4 } }));
    expect(overlay.entries).toEqual([]);
    // Two routes are the home page and the dialog above it; closing the dialog brings the count
    // back to one.
    expect(navigator.routes).toHaveLength(2);
    expect(document.querySelector('[data-context-menu-dialog]')).not.toBeNull();
    // The helper passes its padding to the bubble's entries only. In the dialog the entry keeps
    // its own 16px, so the 4 given above must not appear.
    expect(getComputedStyle(document.querySelector('[data-bubble-item="delete"]')!).paddingLeft).toBe('16px');
    act(() => {
      fireEvent.click(document.querySelector('[data-bubble-item="delete"]')!);
    });
    // The entry runs its action first and then closes the dialog, so a single click must account
    // for both the call and the removed route.
    expect(remove).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it('under accessible navigation closes the dialog with its close button and runs no action', () => {
    const { navigator, anchorKey, reader, remove, favourite, actions } = setUp(true);
    // Leaves out the first entry because its caption also reads "Close". With it in the menu, the
    // lookup by role and name could match two buttons and throw.
    act(() => ContextMenuHelper.showContextMenu(reader, actions.slice(1), anchorKey));
    expect(document.querySelectorAll('[data-bubble-item]')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('contextMenu_close'));
    });
    expect(navigator.routes).toHaveLength(1);
    // The close button shares only the closing step with the entries, so both counts stay at zero.
    expect([remove.mock.calls.length, favourite.mock.calls.length]).toEqual([0, 0]);
  });
});
