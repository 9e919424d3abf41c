// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, CoreException, Cubit } from '../../core';
import type { KexMapController } from '../../kex';
import { DialogCubit } from '../cubits/global/dialog-cubit';
import { HistoryCubit } from '../cubits/global/history-cubit';
import { MapCubit } from '../cubits/map/map-cubit';
import { ControllerCreatedMapState, CopyrightUpdateState, LoadedMapState, MapExceptionState, NotInitializedMapState, type MapState } from '../cubits/map/map-state';
import { setUpViewTests } from '../testing/view-test-bed';
import { CourseMapLayout, CourseMapView, type CourseMapViewProps } from './course-map-view';

const services = setUpViewTests(['en']);

/** A map holder without an engine: the test says what the map reports, in the order the real holder does. */
class ScriptedMapCubit extends Cubit<MapState> {
  /**
   * The view's effect reads this flag after a render and calls `draw` only once it is true, so a
   * state reported earlier draws nothing.
   */
  isMapInitialized = false;
  /**
   * While this is undefined the view shows neither a map nor a replacement.
   */
  controller: KexMapController | undefined;

  constructor() {
    super(new NotInitializedMapState());
  }

  report(state: MapState): void {
    this.emit(state);
  }

  /** The loaded state is heard before the holder counts itself started. */
  load(): void {
    // The view reads the holder's `controller` field, not the one in this state, so `load` alone
    // builds no map view.
    this.emit(new LoadedMapState({} as KexMapController));
    this.isMapInitialized = true;
    // Comes after the flag, so the render it causes is followed by an effect that finds the map
    // started; its text also makes the attribution appear.
    this.emit(new CopyrightUpdateState('© Maps'));
  }

  /** A controller that no map view is built for: the tests show a replacement or none. */
  createController(): void {
    // Set before the state goes out, because the view rebuilds on that state and takes the
    // controller from this field.
    this.controller = {} as KexMapController;
    this.emit(new ControllerCreatedMapState(this.controller));
  }
}

/**
 * Takes the place of the dialog holder that the view looks up when a map fails and no
 * `onMapException` was given.
 */
class RecordingDialog {
  readonly snackBars: CoreException[] = [];
  showSnackBarFromException(exception: CoreException): void {
    this.snackBars.push(exception);
  }
  close(): Promise<void> {
    return Promise.resolve();
  }
}

interface Shown {
  readonly map: ScriptedMapCubit;
  /**
   * One entry for each call of `draw`, so its length is the number of drawings.
   */
  readonly drawn: MapCubit[];
  readonly dialog: RecordingDialog;
  /**
   * The history handed to `createCubit`, one entry per call; empty when the map holder is provided
   * from above.
   */
  readonly histories: HistoryCubit[];
  readonly unmount: () => void;
}

/** Shows the view under the app's dialog and history holders, with its own map holder or one provided above. */
function show(props: Partial<CourseMapViewProps> & { readonly ownCubit?: boolean } = {}): Shown {
  // `ownCubit` is taken out so that the rest holds view props only; these are spread last and
  // replace the defaults, such as the layout.
  const { ownCubit = false, ...rest } = props;
  const map = new ScriptedMapCubit();
  const drawn: MapCubit[] = [];
  const dialog = new RecordingDialog();
  // Only handed on to the map holder, never read.
  const history = { close: () => Promise.resolve() } as unknown as HistoryCubit;
  const histories: HistoryCubit[] = [];
  const view = (
    <CourseMapView
      testId="course_map"
      layout={CourseMapLayout.preview}
      draw={(cubit) => drawn.push(cubit)}
      copyrightTestId="course_map_copyright"
      createCubit={
        ownCubit
          ? (given) => {
              histories.push(given);
              return map as unknown as MapCubit;
            }
          : undefined
      }
      {...rest}
    />
  );
  const { unmount } = services.show(
    <BlocProvider type={DialogCubit} value={dialog as unknown as DialogCubit}>
      <BlocProvider type={HistoryCubit} value={history}>
        {ownCubit ? view : <BlocProvider type={MapCubit} value={map as unknown as MapCubit}>{view}</BlocProvider>}
      </BlocProvider>
    </BlocProvider>,
  );
  // The view must make its holder exactly once, from the history provided above rather than a new
  // one.
  if (ownCubit) expect(histories).toEqual([history]);
  return { map, drawn, dialog, histories, unmount };
}

describe('CourseMapView', () => {
  it.each([
    { holder: 'its own holder, closed with the view', ownCubit: true },
    { holder: 'the holder provided above, left open', ownCubit: false },
  ])('draws once the map has loaded, and only once, with $holder', async ({ ownCubit }) => {
    const { map, drawn, unmount } = show({ ownCubit });
    act(() => map.report(new CopyrightUpdateState('© Maps')));
    expect(drawn).toEqual([]);
    await act(async () => map.load());
    // Renders again with the flag true; the view remembers that it has drawn, so the list keeps
    // its one entry.
    act(() => map.report(new CopyrightUpdateState('© Other maps')));
    expect(drawn).toEqual([map]);
    unmount();
    // Gives closing work left pending by the unmount a turn to finish before `isClosed` is read.
    await act(async () => undefined);
    expect(map.isClosed).toBe(ownCubit);
  });

  it('shows a failing map as a snack bar unless the screen handles the failure itself', () => {
    const failure = new CoreException('exception_unknown_title', 'exception_unknown_description');
    const byDefault = show();
    act(() => byDefault.map.report(new MapExceptionState(failure)));
    expect(byDefault.dialog.snackBars).toEqual([failure]);
    byDefault.unmount();

    const handled: CoreException[] = [];
    const own = show({ onMapException: (exception) => handled.push(exception) });
    act(() => own.map.report(new MapExceptionState(failure)));
    expect(handled).toEqual([failure]);
    expect(own.dialog.snackBars).toEqual([]);
  });

  it('is a named button that Enter and Space press when it has a label, and only a tap target without one', async () => {
    let taps = 0;
    const labelled = show({ onTap: () => taps++, buttonLabel: 'Line 5 towards Hauptbahnhof' });
    // Loading also reports the attribution text, without which the attribution looked up below
    // would not be rendered.
    await act(async () => labelled.map.load());
    const button = screen.getByRole('button', { name: 'Line 5 towards Hauptbahnhof' });
    expect(button.getAttribute('tabindex')).toBe('0');
    for (const key of ['Enter', ' ', 'a', 'Tab']) fireEvent.keyDown(button, { key });
    expect(taps).toBe(2);
    fireEvent.click(button);
    expect(taps).toBe(3);
    // The attribution's own taps do not open what the map opens.
    fireEvent.click(screen.getByTestId('course_map_copyright'));
    expect(taps).toBe(3);
    // The next view has the same test id, so this one must go first or the lookups below would
    // find both.
    labelled.unmount();

    show({ onTap: () => taps++ });
    const area = screen.getByTestId('course_map');
    expect(screen.queryByRole('button')).toBeNull();
    expect(area.getAttribute('tabindex')).toBeNull();
    // Without a label the outer box has the click handler and nothing listens for keys, so only
    // the click adds a tap.
    fireEvent.keyDown(area, { key: 'Enter' });
    fireEvent.click(area);
    expect(taps).toBe(4);
  });

  it('shows the replacement instead of the map once the map exists, and no attribution', async () => {
    const { map } = show({ layout: CourseMapLayout.fill, replacement: <p data-testid="not_activated">No map</p> });
    expect(screen.queryByTestId('not_activated')).toBeNull();
    act(() => map.createController());
    // Reports an attribution text, so that its absence below is due to the replacement and not to
    // a missing text.
    await act(async () => map.load());
    expect(screen.getByTestId('not_activated').textContent).toBe('No map');
    expect(screen.queryByTestId('course_map_copyright')).toBeNull();
    expect(document.querySelector('canvas')).toBeNull();
  });
});
