// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogRoute, FormOfAddress, MapAssetBundle, VoralLocalization, type Route } from '../../../core';
import { rgbOf } from '../../testing/css-color';
import { TEST_COLORS } from '../../testing/test-theme-config';
import { openRoute, setUpViewTests, type RouteTestOptions } from '../../testing/view-test-bed';
import { ModalBottomSheetRoute, sheetReleaseDismisses } from './modal-bottom-sheet-route';
import { TrevanoActionParameter } from './trevano-action-parameter';
import { TrevanoBottomSheet } from './trevano-bottom-sheet';
import { TrevanoDialog, type TrevanoDialogProps } from './trevano-dialog';

/**
 * German is the language unless a test passes its own localization, as the tests on the order of
 * translating and upper-casing do.
 */
const services = setUpViewTests(['de']);

/** Translations where a key and its upper-case form mean different things, so the order of the two steps shows. */
async function caseSensitiveLocalization() {
  // Takes a logger that does nothing, so loading reports no errors to the test output.
  const localization = new VoralLocalization('en', FormOfAddress.Du, { logError: () => undefined });
  // For the title "note", upper-casing first looks up "NOTE" and shows "Upper-case key", while
  // translating first gives "lower-case key" and then shows "LOWER-CASE KEY". One look at the
  // title therefore tells which step came first.
  const texts = { note: 'lower-case key', NOTE: 'Upper-case key', later: 'Later', go: 'Go' };
  await localization.load({ bundle: new MapAssetBundle({ 'assets/resources/lang/en.json': texts }), translationPackages: [] });
  return localization;
}

/**
 * Returns the navigator, whose `routes` tell whether the route is still open: the tests expect 2
 * while it is shown and 1 once it has closed.
 */
function showRoute(route: Route, options: RouteTestOptions = {}) {
  return openRoute(services, route, options);
}

const showDialog = (props: TrevanoDialogProps, options?: Parameters<typeof showRoute>[1]) =>
  showRoute(new DialogRoute(() => <TrevanoDialog {...props} />), options);

/**
 * Null when no action row is drawn, despite the cast. It serves the bottom sheet tests as well as
 * the dialog tests.
 */
const actionRow = () => document.querySelector('[data-dialog-actions]') as HTMLElement;

describe('TrevanoDialog', () => {
  // `as const` keeps "lightTheme" and "darkTheme" as literal types, which lets `mode` index
  // `services.themes`.
  it.each([
    ['light', 'lightTheme', TEST_COLORS.light],
    ['dark', 'darkTheme', TEST_COLORS.dark],
  ] as const)('shows the upper-cased title in the accent colour and the card in the dialog background (%s)', (_m, mode, colors) => {
    showDialog({ title: 'Hinweis', content: <p>content</p> }, { theme: services.themes[mode] });
    const title = screen.getByText('HINWEIS');
    expect(getComputedStyle(title).color).toBe(rgbOf(colors.accent));
    expect(getComputedStyle(title.closest('.MuiPaper-root')!).backgroundColor).toBe(rgbOf(colors.background));
    // Named by its title as given; the dialog route around it is named by the same title.
    const dialog = screen.getAllByRole('dialog', { name: 'Hinweis' }).at(-1)!;
    // The dialog element itself carries the 70 % black layer; the card's own colour sits on the
    // paper inside it.
    expect(getComputedStyle(dialog).backgroundColor).toBe('rgba(0, 0, 0, 0.7)');
  });

  it('upper-cases the title before translating it, and speaks the title as it was given', async () => {
    showDialog({ title: 'note', content: <p>content</p> }, { localization: await caseSensitiveLocalization() });
    // The translation is shown as it stands: it is not upper-cased a second time.
    expect(screen.getByText('Upper-case key')).toBeTruthy();
    expect(screen.queryByText('lower-case key')).toBeNull();
    expect(screen.getByRole('heading', { name: 'note' })).toBeTruthy();
  });

  it('has no title line when the title is empty, is named by its semantic label, and puts a single action at the end', () => {
    showDialog({ title: '', semanticLabel: 'Message of the day', content: <p>content</p>, actions: [new TrevanoActionParameter('ok', () => undefined, true, false)] });
    expect(screen.getByRole('dialog', { name: 'Message of the day' })).toBeTruthy();
    // The first child of the card already holds the content, so an empty title leaves no blank
    // line above it.
    expect(screen.queryByText('content')!.closest('.MuiPaper-root')!.firstElementChild!.textContent).toBe('content');
    expect(getComputedStyle(actionRow()).justifyContent).toBe('flex-end');
    expect(actionRow().textContent).toBe('OK');
  });

  it('spreads two actions, translating their labels and highlighting the primary one', () => {
    showDialog({
      title: '',
      content: <p>content</p>,
      actions: [new TrevanoActionParameter('Später', () => undefined, true, false), new TrevanoActionParameter('away', () => undefined, true, true)],
    });
    expect(getComputedStyle(actionRow()).justifyContent).toBe('space-around');
    expect(getComputedStyle(screen.getByTestId('dialog_action_0')).backgroundColor).toBe(rgbOf(TEST_COLORS.light.background));
    expect(getComputedStyle(screen.getByTestId('dialog_action_1')).backgroundColor).toBe(rgbOf(TEST_COLORS.light.accent));
    // "away" is a known key and becomes "entfernt"; "Später" has no translation and is shown
    // unchanged.
    expect(screen.getByTestId('dialog_action_1').textContent).toBe('entfernt');
    expect(screen.getByTestId('dialog_action_0').textContent).toBe('Später');
  });

  it('closes only after an awaited action has completed, and stays for an action that does not close', async () => {
    // Assigned only when the "done" action runs and creates its promise, so it must not be called
    // before that click.
    let finish!: () => void;
    const navigator = showDialog({
      title: '',
      content: <p>content</p>,
      actions: [
        new TrevanoActionParameter('stay', () => undefined, false, false),
        new TrevanoActionParameter('done', () => new Promise<void>((resolve) => (finish = resolve)), true, true),
      ],
    });
    // The asynchronous `act` also lets pending promise steps run. Without it the check could pass
    // merely because the dialog had not yet had time to close.
    await act(async () => {
      fireEvent.click(screen.getByText('stay'));
    });
    expect(navigator.routes).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByText('done'));
    });
    // The action's promise is still open, so the dialog has to be there although the action is a
    // closing one.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => finish());
    expect(navigator.routes).toHaveLength(1);
  });

  // Covers both ways to fail: an exception thrown during the call and a promise that rejects. The
  // rejected promise is created only when the action is called, so nothing is rejected before the
  // dialog can handle it.
  it.each([
    ['fails at once', () => {
      throw new Error('refused');
    }],
    ['fails later', () => Promise.reject(new Error('refused'))],
  ])('stays open when a closing action %s', async (_name, onTap) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = showDialog({ title: '', content: <p>content</p>, actions: [new TrevanoActionParameter('go', onTap, true, true)] });
    await act(async () => {
      fireEvent.click(screen.getByText('go'));
    });
    expect(navigator.routes).toHaveLength(2);
    // If nothing was logged, the optional access yields "undefined" and the check fails on the
    // text instead of on a missing call.
    expect(String(logged.mock.calls[0]?.[0])).toContain('refused');
  });
});

describe('TrevanoBottomSheet', () => {
  const showSheet = (sheet: ReactNode, options?: Parameters<typeof showRoute>[1]) => showRoute(new ModalBottomSheetRoute(() => sheet), options);

  // The sheet takes the two steps in the opposite order to the dialog, and its heading and route
  // are named by the translation rather than by the title as given.
  it('translates the title before upper-casing it, and speaks the translated title', async () => {
    showSheet(<TrevanoBottomSheet title="note" content={<p>content</p>} actions={[]} />, { localization: await caseSensitiveLocalization() });
    expect(screen.getByText('LOWER-CASE KEY')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'lower-case key' })).toBeTruthy();
    // The sheet is named by its title.
    expect(screen.getByRole('dialog', { name: 'lower-case key' })).toBeTruthy();
    expect(actionRow()).toBeNull();
  });

  it.each([
    [true, '12px', '24px'],
    [false, '0px', '0px'],
  ])('with spacing %s has %s under the title and %s above the actions', (addSpacing, below, above) => {
    showSheet(
      <TrevanoBottomSheet title="Titel" content={<p>content</p>} actions={[new TrevanoActionParameter('ok', () => undefined, true, true)]} addSpacing={addSpacing} />,
    );
    // The margin is on the heading's direct parent, so an element added between the two would make
    // this read the wrong one.
    expect(getComputedStyle(screen.getByText('TITEL').parentElement!).marginBottom).toBe(below);
    expect(getComputedStyle(actionRow().parentElement!).marginTop).toBe(above);
  });

  it('closes at once on a closing action whose result is still pending', async () => {
    // This promise never settles, so a sheet that waited for its action would stay open for good
    // and fail the last check.
    const pending = new Promise<void>(() => undefined);
    const onTap = vi.fn(() => pending);
    const navigator = showSheet(
      <TrevanoBottomSheet title="" content={<p>content</p>} actions={[new TrevanoActionParameter('not now', () => undefined, false, false), new TrevanoActionParameter('go', onTap, true, true)]} />,
    );
    expect(getComputedStyle(actionRow()).justifyContent).toBe('space-around');
    // A synchronous `act` is enough here, because the sheet closes within the click handler; the
    // dialog needs the asynchronous form.
    act(() => {
      fireEvent.click(screen.getByText('not now'));
    });
    expect(navigator.routes).toHaveLength(2);
    act(() => {
      fireEvent.click(screen.getByText('go'));
    });
    expect(onTap).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays open when a closing action fails at once', () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = showSheet(
      <TrevanoBottomSheet
        title=""
        content={<p>content</p>}
        actions={[
          new TrevanoActionParameter(
            'go',
            () => {
              // The exception leaves `onTap` before any promise exists, so the sheet's handler
              // returns without reaching its closing step. A promise that rejects later would not
              // hold the sheet open, as it has closed by then.
              throw new Error('refused');
            },
            true,
            true,
          ),
        ]}
      />,
    );
    act(() => {
      fireEvent.click(screen.getByText('go'));
    });
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('sheetReleaseDismisses', () => {
  // Without a fling the limit is a third of the height, and it must be exceeded: of 300, a drag of
  // 100 stays and 101 dismisses. A fling outweighs the distance: velocity 1 (downwards) dismisses
  // after only 20, and -1 (upwards) keeps the sheet even after 200.
  it.each([
    ['a third of the height, slowly', 100, 300, 0, false],
    ['more than a third, slowly', 101, 300, 0, true],
    ['a little, flung down', 20, 300, 1, true],
    ['far, flung back up', 200, 300, -1, false],
  ])('a sheet released after moving %s is dismissed: %s', (_name, dragged, height, velocity, dismissed) => {
    expect(sheetReleaseDismisses(dragged, height, velocity)).toBe(dismissed);
  });
});
