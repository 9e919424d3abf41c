// @vitest-environment jsdom
import { Suspense } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BlocProvider,
  ImageHelper,
  LogLevel,
  LogType,
  ScaffoldMessengerState,
  TextClipboard,
  UrlLauncherImpl,
  UrlLauncherToken,
  VoralDI,
  VoralLogManager,
  VoralLogger,
  VoralSharedPreferences,
  type VoralLocalization,
} from '../../core';
import { MemoryDocumentsDirectory, RecordingShareSheet, RecordingTextClipboard, UrlLauncherTestPlatform, flushAsync } from '../../core/testing';
import { KEXConfig, KexAppConfig, KexConfigConfiguration } from '../../kex';
import { PATH, withJourneyPlannerStandIn } from '../../kex/testing';
import { MapConfigParameter } from '../../map';
import { testMapConfig } from '../../map/testing';
import { ImageFactory } from '../../trevano_core';
import { DefaultIconFactory } from '../../trevano_ui';
import { RecordingKexMapController, TestThemeConfig, ViewTestBed, loadAppLocalization, setUpLocationTestBed, type LocationTestBed } from '../../trevano_ui/testing';
import { DebugCubit } from '../cubit/debug-cubit';
import { FeaturesDebugState, LogDebugState } from '../cubit/debug-state';
import { DebugPage, DebugPageWithProvider } from './debug-page';

const standIn = withJourneyPlannerStandIn();
let localization: VoralLocalization;
let bed: LocationTestBed;
let clipboard: RecordingTextClipboard;
let launcher: UrlLauncherTestPlatform;
let share: RecordingShareSheet;
/**
 * Handed to the view bed by each render and read by `snackBarText`, so a test sees the messages of
 * its own page only.
 */
let messenger: ScaffoldMessengerState;

beforeAll(async () => {
  localization = await loadAppLocalization('en');
});

// Each test gets new collaborators. The test bed has to come first, because the logger registered
// below is built over its preferences.
beforeEach(async () => {
  bed = await setUpLocationTestBed(standIn.server);
  // The key `category1` comes back in the KEX tab, both in the test id of the card and in the
  // label of the app tile.
  KexAppConfig.instance.kexConfigConfiguration = new KexConfigConfiguration({
    defaultKey: 'category1',
    configurations: [new KEXConfig(standIn.server.url, PATH, 'category1')],
  });
  const locator = VoralDI.instance;
  // The factory reads `bed` when the logger is made, not here. Its console is a function that does
  // nothing, which keeps the test output quiet.
  locator.registerLazySingleton(VoralLogger, () => new VoralLogger(bed.preferences, { console: () => undefined }), true);
  const images = new ImageHelper({ imagePackagePriorityList: () => ['core', 'kex', 'trevano_core', 'trevano_ui'] });
  // Awaited before the icon factory is registered, so the factory never hands out icons from a
  // helper that is still loading.
  await images.init();
  locator.registerSingleton(ImageFactory, new DefaultIconFactory(images));
  clipboard = new RecordingTextClipboard();
  locator.registerSingleton(TextClipboard, clipboard);
  launcher = new UrlLauncherTestPlatform();
  // The real launcher runs over a recording platform. What it refuses to open never reaches
  // `launcher.launched`, which is what the address test relies on.
  locator.registerSingleton(UrlLauncherToken, new UrlLauncherImpl(launcher));
  share = new RecordingShareSheet();
  // The log manager is one instance for the whole run. Without a new setup, a test would share
  // through the sheet of the test before it, and its own `share.requests` would stay empty.
  VoralLogManager.instance.configure(new MemoryDocumentsDirectory('/docs'), share);
  messenger = new ScaffoldMessengerState();
});

// Unmounts the page after each test. One left in the document would make single-match queries such
// as `getByRole` find two elements and throw.
afterEach(cleanup);

/**
 * Renders the page around a holder made here and returns that holder, so a test can call its
 * methods and read its state directly. Log lines a test wants to see are written before this call,
 * as the holder loads the logs when it is made.
 */
async function showPage(): Promise<DebugCubit> {
  const cubit = new DebugCubit(new MapConfigParameter([testMapConfig({ settings: null })], 'trevano'), [], {
    mapLocationManager: bed.mapLocationManager,
    // Gives the holder a recording map controller, so the features tab can mount its map without a
    // real one.
    createController: (parameter, manager, listener) => new RecordingKexMapController(parameter, manager, listener),
  });
  const themes = new TestThemeConfig();
  render(
    <ViewTestBed theme={themes.lightTheme} localization={localization} messenger={messenger}>
      <BlocProvider type={DebugCubit} value={cubit}>
        <DebugPage />
      </BlocProvider>
    </ViewTestBed>,
  );
  // The log is loaded asynchronously; queries made before this state would run against a page
  // without its lines.
  await waitFor(() => expect(cubit.state).toBeInstanceOf(LogDebugState));
  return cubit;
}

/**
 * Undefined both while no message is up and when no element matches. The pattern `/./` takes any
 * text of at least one character, so the selector alone decides which element counts.
 */
const snackBarText = () => (messenger.current ? within(document.body).queryByText(/./, { selector: '[data-message-usage]' })?.textContent : undefined);

/**
 * Writes the messages as information lines. The store level is raised to verbose first, so that
 * none of them falls below it.
 */
function logLines(...messages: string[]): void {
  const logger = VoralDI.instance.get(VoralLogger);
  logger.setLogLevel(LogType.store, LogLevel.verbose);
  for (const message of messages) logger.logInformation('Test', message);
}

describe('DebugPage', () => {
  it('shows the title and the three tabs, the logs tab first with its levels, "Send Logs" and the lines', async () => {
    logLines('plain line');
    await showPage();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Debug');
    // The tabs come in document order: the page's own three labels, then two more that belong to a
    // view below them.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Logs', 'KEX', 'Features', 'General', 'Libs']);
    expect((screen.getByLabelText('Record Log Level') as HTMLSelectElement).value).toBe('verbose');
    expect((screen.getByLabelText('Display Log Level') as HTMLSelectElement).value).toBe('verbose');
    expect([...(screen.getByLabelText('Record Log Level') as HTMLSelectElement).options].map((option) => option.text)).toEqual([
      'none',
      'error',
      'warning',
      'information',
      'debug',
      'verbose',
    ]);
    // Anchored at the end only, which leaves open what the logger puts before the level mark `I`.
    expect(screen.getByText(/\| I \| plain line$/)).toBeTruthy();
    // The library part of this edition.
    expect(screen.getByText('No Libs')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('stores a chosen level and shows the log anew', async () => {
    const cubit = await showPage();
    fireEvent.change(screen.getByLabelText('Display Log Level'), { target: { value: 'error' } });
    await waitFor(() => expect((cubit.state as LogDebugState).displayLevel).toBe(LogLevel.error));
    // The option's value is `error`, but the preference holds the short form `E`. A change to
    // either spelling has to keep the two apart.
    expect(VoralDI.instance.get(VoralSharedPreferences).getString('displayLogLevel')).toBe('E');
  });

  it('shares the log with its snack bar, and deletes it with its own', async () => {
    logLines('to be deleted');
    await showPage();
    fireEvent.click(screen.getByRole('button', { name: 'Send Logs' }));
    await waitFor(() => expect(snackBarText()).toBe('Share has been successful'));
    expect(share.requests).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(snackBarText()).toBe('Logs have been deleted'));
    // Checked after the snack bar has appeared, so the line must be gone by the time the message
    // shows.
    expect(screen.queryByText(/to be deleted/)).toBeNull();
    expect(messenger.current?.parameters.displayTimeMs).toBe(1000);
  });

  it('gives a line with an address its two actions: the launcher opens web addresses only, the clipboard takes the address', async () => {
    // Two lines have a marker on both sides of their address; the third has a single marker and
    // still gets both buttons.
    logLines('<URL> https://jp.example/a?b=c <URL>', '<URL> javascript:alert(1) <URL>', '<URL> one marker only');
    await showPage();
    const open = screen.getAllByRole('button', { name: 'Open in browser' });
    const copy = screen.getAllByRole('button', { name: 'Copy to Clipboard' });
    expect([open.length, copy.length]).toEqual([3, 3]);
    fireEvent.click(open[0]!);
    // The second line's address is no web address. It is clicked as well, and the pause after it
    // gives a launch time to arrive, so its absence from the list means something.
    fireEvent.click(open[1]!);
    await flushAsync(2);
    expect(launcher.launched.map((launch) => launch.url)).toEqual(['https://jp.example/a?b=c']);
    // Copied in the order third, then first. The recorder keeps the order of the clicks, not that
    // of the lines.
    fireEvent.click(copy[2]!);
    fireEvent.click(copy[0]!);
    await waitFor(() => expect(clipboard.texts).toEqual(['', 'https://jp.example/a?b=c']));
    await waitFor(() => expect(snackBarText()).toBe('Copied to clipboard'));
  });

  it('shows the next-file mark in place of its line', async () => {
    logLines('<nextFile>');
    await showPage();
    expect(screen.getByRole('heading', { name: 'NEXT FILE' })).toBeTruthy();
  });

  it('shows the server tab with the app tile checked and no alternatives without a remote document', async () => {
    await showPage();
    fireEvent.click(screen.getByRole('tab', { name: 'KEX' }));
    const card = await screen.findByTestId('debug_kex_card_category1');
    expect(within(card).getByRole('heading').textContent).toBe('category1');
    // A tile's text is its label and its host joined without a space, because `textContent` runs
    // the two boxes together. The app tile is checked because no alternative exists that could be
    // in force.
    expect(within(card).getAllByRole('radio').map((tile) => [tile.textContent, tile.getAttribute('aria-checked')])).toEqual([
      [`AppConfig - category1${standIn.server.url}`, 'true'],
    ]);
  });

  it('holds only the two switches while the fake position is off, and shows an empty search answer with its keys as they stand', async () => {
    const cubit = await showPage();
    fireEvent.click(screen.getByRole('tab', { name: 'Features' }));
    const card = await screen.findByTestId('debug_features_card');
    // A switch has no text of its own; the label element wrapped around it carries the caption.
    expect(within(card).getAllByRole('switch').map((control) => control.closest('label')?.textContent)).toEqual(['Send navigation track', 'Fake location']);
    expect(within(card).queryByRole('textbox')).toBeNull();
    expect(screen.queryByTestId('debug_map_view')).toBeNull();
    // The search field is hidden while the switch is off, so the holder is called directly. The
    // card shows the answer all the same, since that depends on `foundLocations` and not on the
    // switch.
    await act(() => cubit.searchFakeLocation('Stadtmuseum'));
    expect(cubit.state).toBeInstanceOf(FeaturesDebugState);
    const failure = within(card).getByTestId('debug_exception_view');
    // Title and description are the bare keys, run together: the exception view does not translate
    // them.
    expect(failure.textContent).toBe('exception_no_trips_found_titleexception_no_trips_found_description');
  });

  it('lists the found stops; a tap makes one the fake position', async () => {
    const cubit = await showPage();
    fireEvent.click(screen.getByRole('tab', { name: 'Features' }));
    await screen.findByTestId('debug_features_card');
    await act(() => cubit.searchFakeLocation('Markt'));
    fireEvent.click(screen.getByRole('button', { name: 'Trevano, Marktplatz' }));
    // The tap starts asynchronous work that the click does not wait for, so the position is polled
    // for here.
    await waitFor(() => expect(cubit.fakeLocationPointX).toBeDefined());
    expect(cubit.locationNameController.text).toBe('Trevano, Marktplatz');
  });

  it('makes new maps for a holder made again after a first render that suspended', async () => {
    // The thrown-away first holder keeps its map, which owns its drawing backends.
    let pending: Promise<void> | undefined = new Promise((resolve) => setTimeout(resolve, 10)).then(() => {
      // Cleared after about 10 ms, when the promise resolves; the next render then gets past
      // `SuspendOnce`.
      pending = undefined;
    });
    // Suspends by throwing the promise. It stands after the page inside the same boundary, so the
    // page's holder has already been made when the render is given up.
    function SuspendOnce(): null {
      if (pending) throw pending;
      return null;
    }
    let made = 0;
    // Counts its calls and returns a new map configuration for each, as `mapConfigParameter`
    // requires.
    const maps = () => {
      made++;
      return new MapConfigParameter([testMapConfig({ settings: null })], 'trevano');
    };
    const themes = new TestThemeConfig();
    render(
      <ViewTestBed theme={themes.lightTheme} localization={localization} messenger={messenger}>
        <Suspense fallback={null}>
          <DebugPageWithProvider debugLibs={[]} mapConfigParameter={maps} cubitOptions={{ mapLocationManager: bed.mapLocationManager }} />
          <SuspendOnce />
        </Suspense>
      </ViewTestBed>,
    );
    await screen.findByRole('button', { name: 'Send Logs' });
    // One call for the discarded render and one for the render that stays. It is a lower bound
    // because React may try the render more often.
    expect(made).toBeGreaterThanOrEqual(2);
  });
});
