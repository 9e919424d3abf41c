// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Theme } from '@mui/material/styles';
import { beforeAll, describe, expect, it } from 'vitest';
import { CoreException, DialogRoute, ExceptionAction, Navigator, NavigatorKey, PageRoute, ScaffoldMessengerState, SnackBarDuration } from '../../../core';
import type { SemanticsMode } from '../../../trevano_core';
import { DisplayUsageTyp } from '../../enums/display-usage-typ';
import { setUpViewTests, ViewTestBed } from '../../testing/view-test-bed';
import type { ExceptionMessageProps } from './global-service-views';
import { DialogCubit } from './dialog-cubit';
import { ShowBottomSheetState, ShowDialogState, type DialogState } from './dialog-state';
import { preloadGlobalServiceViews } from './deferred-global-service-views';

const services = setUpViewTests(['en']);

/** The app's root with a navigator that presents the service's dialogs, as the home page does. */
function setUp({ semantics = false, theme }: { semantics?: boolean; theme?: Theme } = {}) {
  // Kept as a mutable object and returned to the test: the cubit reads the flag at each call, so a
  // case can switch accessible navigation while the same cubit lives on.
  const mode = { isSemanticsMode: semantics };
  const semanticsMode: SemanticsMode = mode;
  const messenger = new ScaffoldMessengerState();
  const key = new NavigatorKey();
  const shownTheme = theme ?? services.themes.lightTheme;
  render(
    <ViewTestBed theme={shownTheme} localization={services.localization('en')} messenger={messenger}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={() => new PageRoute(() => <p>home</p>)} transitionDuration={0} />
    </ViewTestBed>,
  );
  // Must come after the render, as the key has a state only once its navigator is mounted.
  const navigator = key.currentState!;
  const cubit = new DialogCubit({
    currentTheme: () => shownTheme,
    navigator,
    messenger,
    semanticsMode,
    // The reader the cubit hands to exception views answers for the dialog service itself; a
    // lookup of any other type ends up here and throws.
    read: () => {
      throw new Error('no holder above the test root');
    },
  });
  const states: DialogState[] = [];
  cubit.listen((state) => {
    states.push(state);
    // Plays the home page's part for dialogs only: a bottom sheet request is recorded in `states`
    // but no route is pushed for it.
    if (state instanceof ShowDialogState) void navigator.push(new DialogRoute(() => state.content, {}, { barrierDismissible: false }));
  });
  return { cubit, messenger, navigator, states, mode };
}


// As in the app, where they are fetched after the home shell's first frame.
beforeAll(() => preloadGlobalServiceViews());

describe('DialogCubit dialogs and sheets', () => {
  it('emits a new state for every call, also for the same view twice', () => {
    const { cubit, states, navigator } = setUp();
    const view = <p>same</p>;
    act(() => {
      cubit.showDialog(view);
      cubit.showDialog(view);
      cubit.showBottomSheet(view);
    });
    expect(states.map((s) => s.constructor)).toEqual([ShowDialogState, ShowDialogState, ShowBottomSheetState]);
    // Equal requests must give distinct objects, or the second dialog would not be presented.
    expect(states[0]).not.toBe(states[1]);
    expect((states[0] as ShowDialogState).displayUsageType).toBe(DisplayUsageTyp.dialog);
    // Three requests but two texts, since the sheet is not presented here.
    expect(screen.getAllByText('same')).toHaveLength(2);
    act(() => cubit.removeDialog());
    expect(screen.getAllByText('same')).toHaveLength(1);
    // The home route and the remaining dialog.
    expect(navigator.routes).toHaveLength(2);
    // Closing pops the navigator directly and emits nothing, so the three requests are still all
    // there is.
    expect(states).toHaveLength(3);
  });
});

describe('DialogCubit snack bars', () => {
  it('shows one snack bar at a time: a second replaces the first at once', async () => {
    const { cubit, messenger } = setUp();
    act(() => cubit.showSnackBarFromText('first'));
    // The first snack bar waits for the toolkit's code; it is there from then on.
    expect(await screen.findByText('first')).toBeTruthy();
    // Held for its id, to tell a real replacement from the first snack bar with changed content.
    const first = messenger.current;
    act(() => cubit.showSnackBarFromText('second', { snackBarDuration: SnackBarDuration.shortDuration }));
    // Gone without any waiting, because the cubit removes the current snack bar before it shows
    // the next one; nothing is queued.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(messenger.current?.id).not.toBe(first?.id);
    act(() => cubit.removeSnackBar());
    expect(screen.queryByText('second')).toBeNull();
  });

  it.each([
    [undefined, 4000],
    [SnackBarDuration.shortDuration, 2000],
    [SnackBarDuration.longDuration, 6000],
    [SnackBarDuration.xtraLongDuration, 8000],
  ])('with the duration %s stays %i ms, floating 20, 0, 20, 65 off the edges', (duration, ms) => {
    const { cubit, messenger } = setUp();
    act(() => cubit.showSnackBarFromText('x', { snackBarDuration: duration }));
    // Read from the messenger's parameters, so the case need not wait for the display time to
    // pass. With no duration the cubit passes `undefined` on, and 4000 is the default that
    // results.
    expect(messenger.current?.parameters).toMatchObject({ displayTimeMs: ms, margin: { left: 20, top: 0, right: 20, bottom: 65 } });
  });

  it.each([
    ['light', 'lightTheme', '#FFFFFF'],
    ['dark', 'darkTheme', '#333333'],
  ] as const)('in the %s theme has the background colour', (_mode, theme, css) => {
    // The same theme goes to the test bed and to the cubit's `currentTheme`, from whose palette
    // the colour is taken. Without that palette the cubit would fall back to black, which matches
    // neither row.
    const { cubit, messenger } = setUp({ theme: services.themes[theme] });
    act(() => cubit.showSnackBarFromText('x'));
    expect(messenger.current?.parameters.backgroundColor).toBe(css);
  });

  it('shows on the caller messenger when given, removing the snack bars of both', () => {
    const { cubit, messenger } = setUp();
    const own = new ScaffoldMessengerState();
    act(() => cubit.showSnackBarFromText('app'));
    // This messenger belongs to no rendered view, so its state is checked directly. The app's
    // snack bar has to go although the new one appears elsewhere, or two would be visible at once.
    act(() => cubit.showSnackBarFromText('own', { context: { messenger: own } }));
    expect(messenger.current).toBeUndefined();
    expect(own.current).toBeDefined();
  });

  it('builds the error view of an exception for the snack bar, or without a view shows an empty one', async () => {
    const { cubit, messenger } = setUp();
    act(() => cubit.showSnackBarFromException(new CoreException('exception_unknown_title', 'exception_unknown_description')));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    const content = messenger.current?.parameters.content as React.ReactElement<ExceptionMessageProps>;
    // The builder is called with the current display type, which is the snack bar while accessible
    // navigation is off.
    expect(content.props.displayUsageType).toBe(DisplayUsageTyp.snackBar);
    act(() => cubit.showSnackBarFromWidget());
    // With neither widget nor builder the view falls back to null, yet a snack bar is still shown
    // and replaces the error; had none been shown, the value would be undefined and fail here.
    expect(messenger.current?.parameters.content).toBeNull();
  });

  it('removes the snack bar after an action of an exception shown in it', async () => {
    const { cubit, messenger } = setUp();
    let tapped = 0;
    const e = new CoreException('exception_unknown_title', 'exception_unknown_description', [new ExceptionAction('try_again', () => tapped++)]);
    act(() => cubit.showSnackBarFromException(e));
    fireEvent.click(await screen.findByText('Try again'));
    expect(tapped).toBe(1);
    expect(messenger.current).toBeUndefined();
  });
});

describe('DialogCubit under accessible navigation', () => {
  it('shows a snack bar as a dialog with one "ok" that closes only that dialog', async () => {
    const { cubit, messenger, navigator, mode } = setUp({ semantics: true });
    expect(cubit.snackBarDisplayType).toBe(DisplayUsageTyp.dialog);
    // A dialog underneath, so that closing one route too many would be noticed.
    act(() => cubit.showDialog(<p>below</p>));
    act(() => cubit.showSnackBarFromText('read aloud'));
    // Under accessible navigation the cubit turns to the dialog before it touches the messenger.
    expect(messenger.current).toBeUndefined();
    expect(screen.getByText('read aloud').getAttribute('data-message-usage')).toBe('dialog');
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    // The element is looked up once and kept, so that both clicks below go to the same button even
    // if the first already closes its dialog.
    const ok = screen.getByText('OK');
    // A double tap: if the second click popped a route as well, "below" would disappear and one
    // route would be left instead of two. The async form lets pending promises settle before the
    // checks.
    await act(async () => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(screen.queryByText('read aloud')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
    // The display type is worked out at each read, so the existing cubit follows the switch.
    mode.isSemanticsMode = false;
    expect(cubit.snackBarDisplayType).toBe(DisplayUsageTyp.snackBar);
  });

  it('builds the error view of an exception for a dialog, which an action closes', async () => {
    const { cubit, navigator } = setUp({ semantics: true });
    const e = new CoreException('exception_unknown_title', 'exception_unknown_description', [new ExceptionAction('try_again', () => undefined)]);
    act(() => cubit.showSnackBarFromException(e));
    // Home plus the error dialog, which the state listener in `setUp` pushed.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => {
      // Found without waiting, which relies on the deferred views having been fetched before the
      // first case.
      fireEvent.click(screen.getByText('Try again'));
    });
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
