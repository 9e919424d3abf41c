// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EDGE_CASE_NETWORK_PLAN_FILES, PLAN_SIZE_LIMIT } from '../../../../tools/stand-in/customer-web';
import {
  BlocProvider,
  BuildContextHelper,
  DocumentRepositoryToken,
  CoreAppConfig,
  DefaultHttpClient,
  DialogRoute,
  DocumentsDirectoryRepository,
  DocumentsDirectoryToken,
  DownloadException,
  DownloadProvider,
  FileHelper,
  IndexedDbBoxStore,
  MirroredPreferencesStore,
  Navigator,
  NavigatorKey,
  OverlayState,
  PageRoute,
  Platform,
  ScaffoldMessengerState,
  useBlocState,
  VoralDI,
  VoralSharedPreferences,
  type PlatformKind,
  type RouteSettings,
} from '../../../core';
import { FixedPlatform, MemoryDocumentsDirectory, MemoryPreferencesBackend } from '../../../core/testing';
import {
  BoxPersistentNetworkPlanMetaDataProvider,
  KexAppConfig,
  KexRemoteConfigHelper,
  NetworkPlanMetaData,
  NetworkPlanRepository,
  NetworkPlans,
  PersistentNetworkPlanMetaDataProvider,
} from '../../../kex';
import { loggerKeepingLines, publishEdition } from '../../../kex/testing';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { ShowDialogState } from '../../cubits/global/dialog-state';
import { OverlayCubit, ShowOverlayState } from '../../cubits/global/overlay-cubit';
import { NetworkPlanCubit } from '../../cubits/network_plan/network-plan-cubit';
import { NetworkPlanResultState } from '../../cubits/network_plan/network-plan-state';
import { registerViewServices, setUpViewTests, ViewTestBed } from '../../testing/view-test-bed';
import { BaseNetworkPlanViewModel } from '../../view_models/network-plan-view-model';
import { PdfViewerData } from '../pdf_viewer/pdf-viewer-data';
import { NetworkPlanBody, NetworkPlanCubitProvider, NetworkPlanDownloadIcon } from './network-plan-screen';
import { preloadGlobalServiceViews } from '../../cubits/global/deferred-global-service-views';

const services = setUpViewTests(['en']);
const FOLDER = '/docs/NetworkPlans';
/**
 * The .invalid top-level domain is reserved and does not resolve, so a request that slipped past
 * the failing downloads could not reach a real server.
 */
const url = (name: string) => `https://web.example.invalid/networkplans/${name}`;

/** Downloads that always fail: the tests here start none that should succeed. */
class FailingDownloads extends DownloadProvider {
  async downloadFileFromURL(): Promise<string> {
    throw new DownloadException();
  }
}

interface SetUpOptions {
  /** The announced plans: key, file name, and whether a file is there. */
  readonly plans: readonly { key: string; file: string; downloaded?: boolean; outdated?: boolean; official?: string }[];
  /**
   * Goes into the dialog holder's semantics mode, which is how a test switches the screen to
   * accessible navigation.
   */
  readonly semantics?: boolean;
  readonly platform?: PlatformKind;
  /** File contents in place of the small default one. */
  readonly bytes?: Readonly<Record<string, Uint8Array>>;
}

/** The network-plans body under the app's services, its holder over a cached document and files in memory. */
async function setUp({ plans, semantics = false, platform = 'web', bytes = {} }: SetUpOptions) {
  // The locator is global, so it is emptied before anything is registered; otherwise registrations
  // of the previous test would leak into this one.
  VoralDI.resetForTests();
  await registerViewServices();
  const documents = new MemoryDocumentsDirectory('/docs');
  VoralDI.instance.registerSingleton(DocumentsDirectoryToken, documents);
  VoralDI.instance.registerSingleton(Platform, new FixedPlatform(platform));
  // A fresh factory means an empty database for each call, so plan records stored by one test
  // cannot show up in the next.
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
  await boxStore.openListBox(BoxPersistentNetworkPlanMetaDataProvider.BOX_NAME);
  const records = new BoxPersistentNetworkPlanMetaDataProvider(boxStore);
  await documents.createFolder(FOLDER);
  for (const plan of plans) {
    // A plan that is not downloaded gets neither a file nor a record; it appears in the
    // configuration document alone.
    if (!plan.downloaded) continue;
    await documents.writeBytes(`${FOLDER}/${plan.file}`, bytes[plan.file] ?? new TextEncoder().encode('%PDF-1.4'));
    // The record's time is set against the modification time of 2026-01-01 in the document below.
    // An outdated plan is recorded at 2025-01-01, a year before it, and a current one at
    // 2026-06-01, after it.
    records.updateNetworkPlanMetaData(
      new NetworkPlanMetaData({ key: plan.key, networkPlanFileName: `${FOLDER}/${plan.file}`, timeStamp: new Date(plan.outdated ? '2025-01-01T00:00:00Z' : '2026-06-01T00:00:00Z') }),
    );
  }
  const document = {
    features: {
      networkPlans: plans.map((plan) => ({
        key: plan.key,
        label: `Plan ${plan.key}`,
        description: `Description of ${plan.key}`,
        url: url(plan.file),
        modificationTimestamp: '2026-01-01T00:00:00Z',
        officialModificationTimestamp: plan.official,
      })),
    },
  };
  const config = new KexAppConfig();
  config.remoteConfigUrl = '';
  publishEdition(config);
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  // The document has to be in the preferences before the helper loads, as this is where the test's
  // plans enter the configuration.
  await preferences.setString('cachedRemoteConfig', JSON.stringify(document));
  const { logger } = await loggerKeepingLines();
  const helper = new KexRemoteConfigHelper(new DefaultHttpClient(), preferences, logger);
  await helper.load();
  const documentRepository = new DocumentsDirectoryRepository(new FileHelper(), documents);
  // The holder and its repository share the same records and directory, and setUp returns both, so
  // a test can check directly what a deletion did to them.
  const cubit = new NetworkPlanCubit(helper, new NetworkPlanRepository(records, new FailingDownloads(), documentRepository), documentRepository, records, documents);

  const theme = services.themes.lightTheme;
  const localization = services.localization('en');
  BuildContextHelper.instance.buildContext = { localization };
  const messenger = new ScaffoldMessengerState();
  const overlay = new OverlayState();
  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  const overlays = new OverlayCubit();
  // Entries announced by the overlay holder are inserted into the test bed's overlay here; without
  // this listener they would be emitted but not drawn.
  overlays.listen((state) => {
    if (state instanceof ShowOverlayState) overlay.insert(state.overlayEntry);
  });
  const dialogs: DialogCubit = new DialogCubit({
    currentTheme: () => theme,
    navigator: undefined,
    messenger,
    semanticsMode: { isSemanticsMode: semantics },
    // The lookup returns the two holders made here and throws for any other type, so a new
    // dependency shows up as a failing test. It names dialogs inside that constant's own
    // initializer, which works as long as DialogCubit is not looked up before the constructor
    // returns.
    read: <C,>(type: unknown): C => {
      if (type === OverlayCubit) return overlays as C;
      if (type === DialogCubit) return dialogs as C;
      throw new Error('unexpected lookup');
    },
  });
  dialogs.listen((state) => {
    // The navigator's state exists only once the navigator is mounted, so a dialog announced
    // before the render below would be dropped silently.
    if (state instanceof ShowDialogState) void key.currentState?.push(new DialogRoute(() => state.content));
  });
  render(
    <ViewTestBed theme={theme} localization={localization} messenger={messenger} overlay={overlay}>
      <BlocProvider type={DialogCubit} value={dialogs}>
        <BlocProvider type={OverlayCubit} value={overlays}>
          <BlocProvider type={NetworkPlanCubit} value={cubit}>
            <Navigator
              navigatorKey={key}
              initialRoute="/"
              transitionDuration={0}
              onGenerateRoute={(settings) => {
                // The list is drawn for the root route alone. Any other route is recorded and
                // answered with a placeholder, so tests can check its name and arguments without
                // loading the real viewer.
                if (settings.name === '/') return new PageRoute(() => <NetworkPlanBody />, settings);
                pushed.push(settings);
                return new PageRoute(() => <p>viewer</p>, settings);
              }}
            />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </ViewTestBed>,
  );
  return { cubit, documents, records, pushed, overlay, helper, documentRepository, theme, localization, messenger };
}

// The build context and the app configuration are held globally and are set during the tests, so
// they are cleared after each one.
afterEach(async () => {
  BuildContextHelper.resetForTests();
  CoreAppConfig.resetForTests();
});

/**
 * Matches on the prefix of the test id and returns the rows in document order. The buttons have a
 * prefix of their own and are not counted.
 */
const rows = () => [...document.querySelectorAll('[data-testid^="network_plan_row_"]')];
const tapRow = (key: string) => fireEvent.click(screen.getByTestId(`network_plan_row_${key}`));
/**
 * The test id sits on an element around the button, so the click is sent to the button inside it.
 */
const tapButton = (key: string) => fireEvent.click(screen.getByTestId(`network_plan_button_${key}`).querySelector('button')!);
/**
 * The entry names in document order; the list is empty while no menu is open.
 */
const bubbleEntries = () => [...document.querySelectorAll('[data-bubble-item]')].map((item) => item.getAttribute('data-bubble-item'));


// As in the app, where the overlay's views are fetched after the home shell's first frame.
beforeAll(() => preloadGlobalServiceViews());

describe('the network-plans list', () => {
  it('shows each plan with label, description and date line, a divider between rows and none after the last', async () => {
    await setUp({ plans: [{ key: 'city', file: 'city.pdf', official: '2025-12-14T00:00:00+01:00' }, { key: 'night', file: 'night.pdf' }] });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]!.textContent).toContain('Plan city');
    expect(rows()[0]!.textContent).toContain('Description of city');
    // The official time is midnight at +01:00, which is 23:00 UTC on 13 December. Expecting
    // 14/12/2025 therefore fails if the day is taken in UTC.
    expect(rows()[0]!.textContent).toMatch(/As of 14\/12\/2025/);
    // Without an official time there is no date line.
    expect(rows()[1]!.textContent).not.toContain('As of');
    expect(document.querySelectorAll('[role="separator"]')).toHaveLength(1);
  });

  it.each([
    { plans: [{ key: 'one', file: 'one.pdf' }], shown: 'one row and no divider', dividers: 0 },
    { plans: [], shown: 'the empty text', dividers: 0 },
  ])('shows $shown', async ({ plans, dividers }) => {
    await setUp({ plans });
    // Waits until either a row or the empty text is there. Without this, the expected count of
    // zero dividers would also hold for a list that had not been drawn yet.
    await waitFor(() => expect(rows().length + document.querySelectorAll('[data-testid="network_plans_empty"]').length).toBeGreaterThan(0));
    if (plans.length === 0) expect(screen.getByText('No network plans are available.')).toBeTruthy();
    expect(document.querySelectorAll('[role="separator"]')).toHaveLength(dividers);
  });

  it.each([
    { platform: 'android' as const, text: 'The network plans cannot be shown while TalkBack is on.' },
    { platform: 'web' as const, text: 'The network plans cannot be shown while a screen reader is on.' },
  ])('under accessible navigation on $platform shows only its text', async ({ platform, text }) => {
    // The plan is already downloaded, so the absence of rows and buttons comes from the semantics
    // mode and not from a lack of content.
    await setUp({ plans: [{ key: 'city', file: 'city.pdf', downloaded: true }], semantics: true, platform });
    expect(screen.getByText(text)).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(document.querySelectorAll('button')).toHaveLength(0);
  });

  it('shows a failed download as a snack bar and keeps the rows as they were', async () => {
    const { cubit } = await setUp({ plans: [{ key: 'city', file: 'city.pdf' }] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The element is kept so that it can be compared by identity below: a row that was removed and
    // drawn again with the same text would fail the test.
    const row = rows()[0];
    await act(async () => {
      tapRow('city');
    });
    await waitFor(() => expect(document.querySelector('[data-exception-view="SnackBar"]')).not.toBeNull());
    expect(screen.getByText('Download failed')).toBeTruthy();
    expect(rows()[0]).toBe(row);
    expect(cubit.viewModels[0]!.progress).toBe(0);
  });
});

describe('the network-plans state holder of the screen', () => {
  it('lists the plans when the first render of the screen is thrown away', async () => {
    const bed = await setUp({ plans: [{ key: 'city', file: 'city.pdf' }] });
    // The screen of this test bed makes way for one under the screen's own provider.
    await bed.cubit.close();
    // Removes the first screen at once, since the automatic cleanup comes only after the test and
    // two screens would otherwise share the document.
    cleanup();
    const di = VoralDI.instance;
    // The screen's own provider is used here in place of a ready-made holder, so the first bed's
    // configuration, records and files are put into the locator for it.
    di.registerSingleton(KexRemoteConfigHelper, bed.helper);
    di.registerSingleton(NetworkPlanRepository, new NetworkPlanRepository(bed.records, new FailingDownloads(), bed.documentRepository));
    di.registerSingleton(DocumentRepositoryToken, bed.documentRepository);
    di.registerSingleton(PersistentNetworkPlanMetaDataProvider, bed.records);
    function Listed() {
      const state = useBlocState(NetworkPlanCubit);
      return <p>{state instanceof NetworkPlanResultState ? 'listed' : 'waiting'}</p>;
    }
    // A sibling that is not ready makes React throw the first render of the screen away.
    let ready = false;
    let resolve = () => {};
    const pending = new Promise<void>((done) => (resolve = done));
    // Throwing a pending promise suspends the surrounding boundary, so the provider beside this
    // component is caught in the discarded render too.
    function NotReadyOnce() {
      if (!ready) throw pending;
      return null;
    }
    render(
      <ViewTestBed theme={bed.theme} localization={bed.localization} messenger={bed.messenger} overlay={bed.overlay}>
        <Suspense fallback={null}>
          <NetworkPlanCubitProvider>
            <Listed />
          </NetworkPlanCubitProvider>
          <NotReadyOnce />
        </Suspense>
      </ViewTestBed>,
    );
    await act(async () => {
      // The flag is set before the promise resolves because React retries once it settles; in the
      // other order, a retry could find the component still not ready.
      ready = true;
      resolve();
      await pending;
    });
    // The text is waited for, as the provider's code is itself fetched on demand and may arrive
    // after the boundary has been retried.
    expect(await screen.findByText('listed')).toBeTruthy();
  });
});

describe('a downloaded plan', () => {
  // Two files on either side of the size check: one exactly at the limit, which must still open,
  // and one a single byte above it.
  const limit = EDGE_CASE_NETWORK_PLAN_FILES.find((plan) => plan.key === 'size_limit')!;
  const over = EDGE_CASE_NETWORK_PLAN_FILES.find((plan) => plan.key === 'size_limit_plus_one')!;

  it.each([
    { name: 'of exactly 10 MiB opens the viewer', plan: limit, opens: true },
    { name: 'one byte larger shows the snack bar and stays', plan: over, opens: false },
  ])('$name', async ({ plan, opens }) => {
    // Checks the fixtures first, so a file whose size has changed fails here and does not quietly
    // stop testing the boundary.
    expect(plan.pdf.length).toBe(opens ? PLAN_SIZE_LIMIT : PLAN_SIZE_LIMIT + 1);
    const { pushed, cubit } = await setUp({ plans: [{ key: plan.key, file: plan.fileName, downloaded: true }], bytes: { [plan.fileName]: plan.pdf } });
    // The holder finds the stored file asynchronously. A tap before that would meet a plan without
    // a file, which is the case of the download test above.
    await waitFor(() => expect(cubit.viewModels[0]?.file).toBeDefined());
    tapRow(plan.key);
    if (opens) {
      await waitFor(() => expect(pushed.map((s) => s.name)).toEqual(['pdf_viewer_page']));
      const data = pushed[0]!.arguments as PdfViewerData;
      expect(data).toBeInstanceOf(PdfViewerData);
      // Compared by identity: the viewer must receive the very view model the list holds, not an
      // equal copy.
      expect(data.viewModel).toBe(cubit.viewModels[0]);
      expect(data.file.path).toBe(`${FOLDER}/${plan.fileName}`);
    } else {
      // Waiting for the message first gives the next check its meaning: by then the tap has been
      // handled, so an empty list shows that no viewer was opened.
      await waitFor(() => expect(screen.getByText('This network plan is too large to be shown here (over 10 MB).')).toBeTruthy());
      expect(pushed).toEqual([]);
      // Refusing to show the plan must not delete it; the file is looked up in the directory that
      // setUp registered.
      expect(await (VoralDI.instance.get(DocumentsDirectoryToken).exists(`${FOLDER}/${plan.fileName}`))).toBe(true);
    }
  });

  it.each([
    { outdated: true, entries: ['delete', 'time_outdated'] },
    { outdated: false, entries: ['delete'] },
  ])('offers $entries on its button when outdated is $outdated', async ({ outdated, entries }) => {
    await setUp({ plans: [{ key: 'city', file: 'city.pdf', downloaded: true, outdated }] });
    // The check mark shows that the stored file has been recognized. The button is tapped only
    // after that, because its menu is meant for a downloaded plan.
    await waitFor(() => expect(screen.getByTestId('network_plan_button_city').querySelector('[data-download-layer="check"]')?.getAttribute('data-shown')).toBe('true'));
    act(() => {
      tapButton('city');
    });
    expect(bubbleEntries()).toEqual(entries);
  });

  it('is deleted through its menu: record and file go, the arrow comes back', async () => {
    const { documents, records } = await setUp({ plans: [{ key: 'city', file: 'city.pdf', downloaded: true }] });
    // No menu is open before the tap, so the delete entry clicked further down can only come from
    // the menu this test opens.
    await waitFor(() => expect(bubbleEntries()).toEqual([]));
    await waitFor(() => expect(screen.getByTestId('network_plan_button_city').querySelector('[data-download-layer="check"]')?.getAttribute('data-shown')).toBe('true'));
    act(() => {
      tapButton('city');
    });
    // The click and the wait share one act call, so the state changes of the asynchronous deletion
    // are applied before the checks. Those checks run once without retrying, which is why the
    // arrow is awaited first.
    await act(async () => {
      fireEvent.click(document.querySelector('[data-bubble-item="delete"]')!);
      await waitFor(() => expect(screen.getByTestId('network_plan_button_city').querySelector('[data-download-layer="download"]')?.getAttribute('data-shown')).toBe('true'));
    });
    expect(await documents.exists(`${FOLDER}/city.pdf`)).toBe(false);
    expect(records.getNetworksPlanMetaData()).toEqual([]);
  });
});

describe('NetworkPlanDownloadIcon', () => {
  // These cases draw the icon without calling setUp, and the shared afterEach clears the build
  // context, so it has to be set again before each of them.
  beforeEach(() => {
    BuildContextHelper.instance.buildContext = { localization: services.localization('en') };
  });

  const plan = new NetworkPlans({ key: 'city', url: url('city.pdf') });
  // Progress runs from 0 to 100, so 0.5 is half a percent and already replaces the arrow, while
  // 99.9 does not yet give the check mark. An indeterminate download shows progress even at 0.
  it.each([
    { progress: 0, indeterminate: false, shown: 'download' },
    { progress: 0.5, indeterminate: false, shown: 'progress' },
    { progress: 99.9, indeterminate: false, shown: 'progress' },
    { progress: 0, indeterminate: true, shown: 'progress' },
    { progress: 100, indeterminate: false, shown: 'check' },
  ])('at $progress % (indeterminate: $indeterminate) shows only the $shown layer', ({ progress, indeterminate, shown }) => {
    const viewModel = new BaseNetworkPlanViewModel({ networkPlan: plan, progress, isProgressIndeterminate: indeterminate });
    services.show(<NetworkPlanDownloadIcon viewModel={viewModel} />);
    // Layers are picked by their shown flag, and comparing with a list of one name also fails when
    // two layers are shown at the same time.
    const layers = [...document.querySelectorAll('[data-download-layer]')].filter((layer) => layer.getAttribute('data-shown') === 'true');
    expect(layers.map((layer) => layer.getAttribute('data-download-layer'))).toEqual([shown]);
  });
});
