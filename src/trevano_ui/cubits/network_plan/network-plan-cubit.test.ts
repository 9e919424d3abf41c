import { IDBFactory } from 'fake-indexeddb';
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../../tools/stand-in';
import { EDGE_CASE_NETWORK_PLAN_FILES, installCustomerWeb, makePdf, NETWORK_PLAN_FILES, REMOTE_CONFIG_PATH } from '../../../../tools/stand-in/customer-web';
import {
  CoreAppConfig,
  CoreException,
  DefaultDownloadProvider,
  DefaultHttpClient,
  DocumentsDirectoryRepository,
  DownloadException,
  FileHelper,
  IndexedDbBoxStore,
  MirroredPreferencesStore,
  NetworkPlanNotLoadedException,
  NetworkPlanNotPDFFormatException,
  VoralDI,
  VoralSharedPreferences,
  type VoralLogger,
} from '../../../core';
import { MemoryDocumentsDirectory, MemoryDownloadFileStore, MemoryPreferencesBackend } from '../../../core/testing';
import { BoxPersistentNetworkPlanMetaDataProvider, KexRemoteConfigHelper, NetworkPlanMetaData, NetworkPlanRepository } from '../../../kex';
import { publishEdition, setUpTestLocator } from '../../../kex/testing';
import type { BaseNetworkPlanViewModel } from '../../view_models/network-plan-view-model';
import { NetworkPlanCubit } from './network-plan-cubit';
import {
  NetworkPlanInitialState,
  NetworkPlanNotLoadedState,
  NetworkPlanResultState,
  NetworkPlanUpdateFailedState,
  type NetworkPlanState,
} from './network-plan-state';

/**
 * Has to agree with the root '/docs' that setUp hands to the documents directory, since the tests
 * compare full paths.
 */
const FOLDER = '/docs/NetworkPlans';
/**
 * The plan marked ALWAYS in the standard document, and the first one listed there; several tests
 * rely on both.
 */
const CITY = NETWORK_PLAN_FILES[0]!;

let server: StandInServer;
let logger: VoralLogger;

beforeAll(async () => {
  server = await startStandInServer();
  installCustomerWeb(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  ({ logger } = await setUpTestLocator());
});

// The configuration and the locator are global, so they are reset before the next test publishes
// its own. The request log is emptied because tests expect exact counts from planRequests.
afterEach(() => {
  server.clearRequests();
  VoralDI.resetForTests();
  CoreAppConfig.resetForTests();
});

/** The holder's collaborators over the stand-in: document, downloads into memory, records in a fresh box store. */
async function setUp(documentQuery = '') {
  const config = new CoreAppConfig();
  config.remoteConfigUrl = `${server.url}${REMOTE_CONFIG_PATH}${documentQuery}`;
  publishEdition(config);
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  const client = new DefaultHttpClient();
  client.setLogEnabled(false);
  const helper = new KexRemoteConfigHelper(client, preferences, logger);
  // One directory is shared by the download store, the document repository and the cubit itself.
  // That is why a finished download is found by the next file lookup and can be removed by
  // delete().
  const documents = new MemoryDocumentsDirectory('/docs');
  // A new factory has no databases, so no download record carries over from an earlier test.
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
  // The box has to be open before records are used: the provider's reads are synchronous and
  // cannot wait for it.
  await boxStore.openListBox(BoxPersistentNetworkPlanMetaDataProvider.BOX_NAME);
  const records = new BoxPersistentNetworkPlanMetaDataProvider(boxStore);
  const documentRepository = new DocumentsDirectoryRepository(new FileHelper(), documents);
  const repository = new NetworkPlanRepository(records, new DefaultDownloadProvider(new MemoryDownloadFileStore(documents)), documentRepository);
  const states: NetworkPlanState[] = [];
  const open = () => {
    const cubit = new NetworkPlanCubit(helper, repository, documentRepository, records, documents);
    // The constructor registers with the helper and may emit before a listener can be attached, so
    // the state reached by then is recorded by hand. Without a loaded document it is already the
    // not-loaded state rather than the initial one.
    states.push(cubit.state);
    cubit.listen((state) => states.push(state));
    return cubit;
  };
  return { helper, preferences, documents, records, states, open };
}

type Bed = Awaited<ReturnType<typeof setUp>>;

/**
 * Condenses each entry to key, rounded progress, file and age, as in 'regionalnetz:0:-:new'.
 * Rounding turns 99.6 into 100, but for a plan not yet stored the 'file' part appears only once
 * completeDownload has looked the file up, so '100:file' does mean finished.
 */
const entries = (cubit: NetworkPlanCubit) => cubit.viewModels.map((vm) => `${vm.key}:${Math.round(vm.progress)}:${vm.file ? 'file' : '-'}:${vm.isOutdated ? 'old' : 'new'}`);
/**
 * Look the entry up again after every change: updateState puts a copy into the list, so a view
 * model held from before keeps its old progress and file. Where keys repeat, the first entry is
 * returned.
 */
const entry = (cubit: NetworkPlanCubit, key: string) => cubit.viewModels.find((vm) => vm.key === key)!;
/**
 * Searches the whole history, because a failed state can be followed by further results and would
 * no longer be the current one. Not-loaded states are a different class and are not counted.
 */
const failures = (states: readonly NetworkPlanState[]) => states.filter((s): s is NetworkPlanUpdateFailedState => s instanceof NetworkPlanUpdateFailedState).map((s) => s.exception);
const planRequests = (name: string) => server.requests.filter((r) => r.path.endsWith(`/networkplans/${name}`));

/** Opens the screen's holder once the document is loaded and waits for its list, with the ALWAYS plan downloaded. */
async function openLoaded(bed: Bed): Promise<NetworkPlanCubit> {
  // Loading comes first so that the constructor is handed a document and goes straight to building
  // the list.
  await bed.helper.load();
  const cubit = bed.open();
  await vi.waitFor(() => expect(entry(cubit, CITY.key)?.progress).toBe(100));
  return cubit;
}

describe('NetworkPlanCubit lists the announced plans', () => {
  it('lists them in the document order and downloads the plan marked ALWAYS by itself, with rising progress, once', async () => {
    const bed = await setUp();
    await bed.helper.load();
    const cubit = bed.open();
    await vi.waitFor(() => expect(entries(cubit)).toEqual(['liniennetz_stadt:100:file:new', 'regionalnetz:0:-:new', 'nachtnetz:0:-:new']));

    // Index 0 is the ALWAYS plan throughout, since lists keep the document's order.
    const cityProgress = bed.states
      .filter((s): s is NetworkPlanResultState => s instanceof NetworkPlanResultState)
      .map((s) => s.networkPlanViewModels[0]!.progress);
    // buildList emits the whole list before it starts any download, so the first value is 0.
    expect(cityProgress[0]).toBe(0);
    // Equal neighbours are allowed: 0, 40, 40, 100 passes, while 0, 40, 0, 100 would come out of
    // the sort changed and fail.
    expect(cityProgress).toEqual([...cityProgress].sort((a, b) => a - b));
    expect(await bed.documents.readBytes(`${FOLDER}/${CITY.fileName}`)).toEqual(CITY.pdf);
    const [record] = bed.records.getNetworksPlanMetaData();
    // The recorded time is the plan's official modification time, not the moment of the download;
    // the outdated test compares it with the time in a later document.
    expect(record).toMatchObject({ key: CITY.key, networkPlanFileName: `${FOLDER}/${CITY.fileName}`, timeStamp: new Date(CITY.officialModificationTimestamp) });

    // Both copies of the document arrive again: the plan is there and current, so nothing is fetched.
    await cubit.loadRemoteConfig();
    await vi.waitFor(() => expect(entries(cubit)[0]).toBe('liniennetz_stadt:100:file:new'));
    expect(planRequests(CITY.fileName)).toHaveLength(1);
    await cubit.close();
  });

  it('starts no second download of an ALWAYS plan when a newer document arrives while it runs', async () => {
    const bed = await setUp();
    // A cached copy that differs from the online one: each load hands two documents over.
    await bed.preferences.setString('cachedRemoteConfig', JSON.stringify({ features: { networkPlans: [{ key: CITY.key, url: `${server.url}/appressources/networkplans/${CITY.fileName}`, download: 'ALWAYS' }] } }));
    // Opened before the load, so the registered cubit receives both versions. The second list
    // build must leave the plan alone while its key is still in cancelTokens; calling
    // startOrStopDownload for it again would stop the download.
    const cubit = bed.open();
    await cubit.loadRemoteConfig();
    await vi.waitFor(() => expect(entry(cubit, CITY.key)?.progress).toBe(100));
    // Three entries show that the online list has replaced the single-plan list of the cached
    // copy.
    expect(entries(cubit)).toHaveLength(3);
    expect(planRequests(CITY.fileName)).toHaveLength(1);
    await cubit.close();
  });

  it('lists nothing for a document without plans', async () => {
    const bed = await setUp('?networkPlans=none');
    await bed.helper.load();
    const cubit = bed.open();
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(NetworkPlanResultState));
    expect((cubit.state as NetworkPlanResultState).networkPlanViewModels).toEqual([]);
    await cubit.close();
  });

  it('without a loaded document offers "try_again", which loads it and lists the plans', async () => {
    const bed = await setUp();
    const cubit = bed.open();
    expect(cubit.state).toBeInstanceOf(NetworkPlanNotLoadedState);
    const exception = (cubit.state as NetworkPlanNotLoadedState).exception;
    expect(exception).toBeInstanceOf(NetworkPlanNotLoadedException);
    expect(exception.actions.map((a) => a.textKey)).toEqual(['try_again']);
    // The callback starts the reload without returning a promise, so the result can only be polled
    // for.
    exception.actions[0]!.callback();
    await vi.waitFor(() => expect(entries(cubit)).toHaveLength(3));
    await cubit.close();
  });

  it('leaves a second holder in its initial state while the first is registered', async () => {
    const bed = await setUp('?networkPlans=none');
    await bed.helper.load();
    const first = bed.open();
    // The missing repositories are never touched, because the document has no plans. For the same
    // reason the immediate check is enough: with nothing to look up, buildList would emit its
    // result before the constructor returned if this cubit had been handed the document.
    const second = new NetworkPlanCubit(bed.helper, undefined as never, undefined as never, bed.records, bed.documents);
    expect(second.state).toBeInstanceOf(NetworkPlanInitialState);
    await first.close();
  });
});

describe('NetworkPlanCubit downloads on request', () => {
  /** The edge-case document; its ALWAYS plan downloaded. */
  async function openEdgeCases() {
    const bed = await setUp('?networkPlans=edge');
    const cubit = await openLoaded(bed);
    // Listed after the ALWAYS plan is stored, so a later difference can only come from the
    // download a test requests.
    return { bed, cubit, folderBefore: await bed.documents.list(FOLDER) };
  }

  // The two cases fail at different depths. The cubit's own case-sensitive check for the ending
  // 'pdf' rejects '.PDF' before the repository is called; the other address passes that check and
  // is refused below it.
  it.each([
    { key: 'grossformat', name: 'an address ending in ".PDF"', failure: NetworkPlanNotPDFFormatException },
    { key: 'ausbruch', name: 'a name that climbs out of the folder once decoded', failure: DownloadException },
  ])('refuses $name with its exception, fetching and writing nothing', async ({ key, failure }) => {
    const { bed, cubit, folderBefore } = await openEdgeCases();
    const plan = EDGE_CASE_NETWORK_PLAN_FILES.find((p) => p.key === key)!;
    await cubit.startOrStopDownload(entry(cubit, key));

    expect(failures(bed.states)).toEqual([expect.any(failure)]);
    expect(entry(cubit, key).progress).toBe(0);
    expect(planRequests(plan.fileName)).toEqual([]);
    // Lists the parent folder as well, where a name leading out of the plans folder would have
    // left its file.
    expect(await bed.documents.list('/docs')).toEqual([expect.objectContaining({ path: FOLDER })]);
    expect(await bed.documents.list(FOLDER)).toEqual(folderBefore);
    // No download is left running: a second tap tries again rather than stopping.
    await cubit.startOrStopDownload(entry(cubit, key));
    expect(failures(bed.states)).toHaveLength(2);
    await cubit.close();
  });

  it('accepts an address ending in "pdf" without a dot, and the limit files, saved under their names', async () => {
    const { bed, cubit } = await openEdgeCases();
    for (const key of ['tarifzonen', 'size_limit', 'size_limit_plus_one']) await cubit.startOrStopDownload(entry(cubit, key));
    expect(failures(bed.states)).toEqual([]);
    expect((await bed.documents.list(FOLDER)).map((f) => f.name).sort()).toEqual(
      ['Liniennetz_Stadt.pdf', 'Netzplan_10MiB.pdf', 'Netzplan_10MiB_und_1.pdf', 'Tarifzonenpdf'].sort(),
    );
    // 10 * 1048576 + 1 is 10485761 bytes, one more than 10 MiB, and the file is stored whole.
    expect(await bed.documents.byteLength(`${FOLDER}/Netzplan_10MiB_und_1.pdf`)).toBe(10 * 1048576 + 1);
    await cubit.close();
  });

  it('refuses an address that is not http or https', async () => {
    // The address ends in 'pdf' and so passes the cubit's check; the refusal comes from the
    // download beneath it.
    server.route('/custom/file-plan.json', { json: { features: { networkPlans: [{ key: 'local', url: 'file:///etc/plan.pdf' }] } } }, 'GET');
    const bed = await setUp();
    // Replaces the address chosen by setUp, which has to happen before load() requests the
    // document.
    CoreAppConfig.instance.remoteConfigUrl = `${server.url}/custom/file-plan.json`;
    await bed.helper.load();
    const cubit = bed.open();
    await vi.waitFor(() => expect(entries(cubit)).toEqual(['local:0:-:new']));
    await cubit.startOrStopDownload(entry(cubit, 'local'));
    expect(failures(bed.states)).toEqual([expect.any(DownloadException)]);
    expect(await bed.documents.list(FOLDER)).toEqual([]);
    await cubit.close();
  });

  it('shows a download that fails at the server as a failed update and returns the entry to 0', async () => {
    server.route('/custom/missing-plan.json', { json: { features: { networkPlans: [{ key: 'gone', url: `${server.url}/appressources/networkplans/Unknown.pdf` }] } } }, 'GET');
    const bed = await setUp();
    CoreAppConfig.instance.remoteConfigUrl = `${server.url}/custom/missing-plan.json`;
    await bed.helper.load();
    const cubit = bed.open();
    await vi.waitFor(() => expect(entries(cubit)).toHaveLength(1));
    // The promise resolves although the download fails, because startOrStopDownload turns the
    // error into an emitted state.
    await cubit.startOrStopDownload(entry(cubit, 'gone'));
    expect(failures(bed.states)).toEqual([expect.any(DownloadException)]);
    expect(entries(cubit)).toEqual(['gone:0:-:new']);
    await cubit.close();
  });

  it('stops a running download at a second tap: back to 0, nothing reported, no file left', async () => {
    const night = NETWORK_PLAN_FILES[2]!;
    // The fragment '#pdf' satisfies the cubit's check on the end of the address, which the query
    // would otherwise break. Fragments are not sent to the server, and the stored name still comes
    // from the path.
    server.route('/custom/slow.json', { json: { features: { networkPlans: [{ key: 'slow', url: `${server.url}/appressources/networkplans/${night.fileName}?slow=20#pdf` }] } } }, 'GET');
    const bed = await setUp();
    CoreAppConfig.instance.remoteConfigUrl = `${server.url}/custom/slow.json`;
    await bed.helper.load();
    const cubit = bed.open();
    await vi.waitFor(() => expect(entries(cubit)).toEqual(['slow:0:-:new']));
    // Not awaited, since the second tap has to arrive while this call is still running.
    const started = cubit.startOrStopDownload(entry(cubit, 'slow'));
    await vi.waitFor(() => expect(entry(cubit, 'slow').progress).toBeGreaterThan(0));
    await cubit.startOrStopDownload(entry(cubit, 'slow'));
    // The first call ends quietly because its signal is aborted. Waiting for it lets any late
    // report arrive before the checks.
    await started;
    expect(entries(cubit)).toEqual(['slow:0:-:new']);
    expect(failures(bed.states)).toEqual([]);
    expect(await bed.documents.exists(`${FOLDER}/${night.fileName}`)).toBe(false);
    await cubit.close();
  });

  it('shows indeterminate progress for a file of unknown size and ends downloaded', async () => {
    const pdf = makePdf({ title: 'Ohne Länge', text: [], lines: [] });
    server.route(
      '/unsized/Ohne_Laenge.pdf',
      (_request, response: ServerResponse) => {
        // No Content-Length is given, so the client cannot know the total size. Sending the rest
        // of the body after a pause leaves time for a progress report in between.
        response.writeHead(200, { 'Content-Type': 'application/pdf' });
        response.write(pdf.subarray(0, 100));
        setTimeout(() => response.end(pdf.subarray(100)), 20);
        return undefined;
      },
      'GET',
    );
    server.route('/custom/unsized.json', { json: { features: { networkPlans: [{ key: 'unsized', url: `${server.url}/unsized/Ohne_Laenge.pdf` }] } } }, 'GET');
    const bed = await setUp();
    CoreAppConfig.instance.remoteConfigUrl = `${server.url}/custom/unsized.json`;
    await bed.helper.load();
    const cubit = bed.open();
    await vi.waitFor(() => expect(entries(cubit)).toHaveLength(1));
    await cubit.startOrStopDownload(entry(cubit, 'unsized'));

    const shown = bed.states.filter((s): s is NetworkPlanResultState => s instanceof NetworkPlanResultState).map((s) => s.networkPlanViewModels[0]!);
    // Without a total there is no percentage, so onProgress keeps 0 and sets the flag. It never
    // reaches 100 by itself; startOrStopDownload completes the entry once the repository returns.
    expect(shown.some((vm) => vm.isProgressIndeterminate && vm.progress === 0)).toBe(true);
    expect(entries(cubit)).toEqual(['unsized:100:file:new']);
    // The flag clears because updateState copies the view model first handed in, which never had
    // it, and not the entry shown meanwhile.
    expect(entry(cubit, 'unsized').isProgressIndeterminate).toBe(false);
    // Finished: a tap now starts a new download rather than stopping one.
    expect(await bed.documents.readBytes(`${FOLDER}/Ohne_Laenge.pdf`)).toEqual(pdf);
    await cubit.close();
  });

  it('emits nothing for progress that arrives after the screen closed, yet stores the file and its record', async () => {
    const bed = await setUp();
    server.route('/custom/slow.json', { json: { features: { networkPlans: [{ key: 'slow', url: `${server.url}/appressources/networkplans/${NETWORK_PLAN_FILES[2]!.fileName}?slow=20#pdf` }] } } }, 'GET');
    CoreAppConfig.instance.remoteConfigUrl = `${server.url}/custom/slow.json`;
    await bed.helper.load();
    const cubit = bed.open();
    await vi.waitFor(() => expect(entries(cubit)).toEqual(['slow:0:-:new']));
    const download = cubit.startOrStopDownload(entry(cubit, 'slow'));
    await vi.waitFor(() => expect(entry(cubit, 'slow').progress).toBeGreaterThan(0));
    // Closing unregisters the handler but does not abort the token, so the transfer goes on and
    // still reports progress to the cubit.
    await cubit.close();
    const count = bed.states.length;
    await download;
    expect(bed.states).toHaveLength(count);
    expect(await bed.documents.exists(`${FOLDER}/${NETWORK_PLAN_FILES[2]!.fileName}`)).toBe(true);
    expect(bed.records.getNetworksPlanMetaData().map((r) => r.key)).toEqual(['slow']);
  });
});

describe('NetworkPlanCubit keeps its downloads', () => {
  it('deletes the record and the file of a downloaded plan', async () => {
    const bed = await setUp();
    const cubit = await openLoaded(bed);
    // delete() takes the file's path from the view model it is given, so it needs the current
    // entry. One kept from before the download has no file, and the PDF would stay on disk.
    await cubit.delete(entry(cubit, CITY.key));
    expect(entries(cubit)[0]).toBe('liniennetz_stadt:0:-:new');
    expect(bed.records.getNetworksPlanMetaData()).toEqual([]);
    expect(await bed.documents.exists(`${FOLDER}/${CITY.fileName}`)).toBe(false);
    await cubit.close();
  });

  // The plan's time stays at 09:30:00 and only the recorded one varies. Recorded 09:30:00 is not
  // before it, so the download is current; 09:29:59 is 1000 ms before it, so it is outdated; with
  // no recorded time there is nothing to compare.
  it.each([
    { name: 'a modification time equal to the recorded one', recorded: '2026-02-01T09:30:00+01:00', outdated: false },
    { name: 'a modification time a second later', recorded: '2026-02-01T09:29:59+01:00', outdated: true },
    { name: 'a record without time', recorded: undefined, outdated: false },
  ])('tells outdated strictly: $name gives $outdated', async ({ recorded, outdated }) => {
    const bed = await setUp('?networkPlans=none');
    server.route('/custom/regional.json', { json: { features: { networkPlans: [{ key: 'regional', url: `${server.url}/plans/Regional.pdf`, modificationTimestamp: '2026-02-01T09:30:00+01:00' }] } } }, 'GET');
    CoreAppConfig.instance.remoteConfigUrl = `${server.url}/custom/regional.json`;
    await bed.documents.createFolder(FOLDER);
    await bed.documents.writeBytes(`${FOLDER}/Regional.pdf`, CITY.pdf);
    bed.records.updateNetworkPlanMetaData(
      new NetworkPlanMetaData({ key: 'regional', networkPlanFileName: `${FOLDER}/Regional.pdf`, timeStamp: recorded === undefined ? undefined : new Date(recorded) }),
    );
    await bed.helper.load();
    const cubit = bed.open();
    // Progress is 100 in every case because it depends only on the file being there. The plan is
    // not marked ALWAYS, so even an outdated copy is not fetched again.
    await vi.waitFor(() => expect(entries(cubit)).toEqual([`regional:100:file:${outdated ? 'old' : 'new'}`]));
    await cubit.close();
  });

  it('shares one file between plans of the same last segment, and one download slot between plans without key', async () => {
    const url = `${server.url}/appressources/networkplans/${CITY.fileName}?slow=10`;
    server.route('/custom/shared.json', { json: { features: { networkPlans: [{ url: `${url}&a#.pdf` }, { url: `${url}&b#.pdf` }] } } }, 'GET');
    const bed = await setUp();
    CoreAppConfig.instance.remoteConfigUrl = `${server.url}/custom/shared.json`;
    await bed.helper.load();
    const cubit = bed.open();
    await vi.waitFor(() => expect(entries(cubit)).toEqual([':0:-:new', ':0:-:new']));
    const [first, second] = cubit.viewModels as [BaseNetworkPlanViewModel, BaseNetworkPlanViewModel];
    // The token is stored before the call first waits, so the tap that follows immediately already
    // finds a running download.
    const download = cubit.startOrStopDownload(first);
    // The second plan's tap is a stop of the one download both keys share.
    await cubit.startOrStopDownload(second);
    await download;
    expect(failures(bed.states)).toEqual([]);
    expect(entries(cubit)).toEqual([':0:-:new', ':0:-:new']);

    // Both entries have the empty key, so finishing this download replaces both with copies of the
    // first view model. The reload then builds each from its own plan again, and both find the
    // same file.
    await cubit.startOrStopDownload(first);
    await cubit.loadRemoteConfig();
    await vi.waitFor(() => expect(entries(cubit)).toEqual([':100:file:new', ':100:file:new']));
    await cubit.close();
  });

  it('keeps the list when a reload fails and reports the failure', async () => {
    const bed = await setUp();
    const cubit = await openLoaded(bed);
    const before = entries(cubit);
    server.route(REMOTE_CONFIG_PATH, { status: 500, text: 'down' }, 'GET');
    await cubit.loadRemoteConfig();
    // Restores the normal document on the shared server, ahead of the expectations so that a
    // failing one cannot leave the 500 answer to later tests.
    installCustomerWeb(server);
    expect(failures(bed.states)).toEqual([expect.any(CoreException)]);
    expect(entries(cubit)).toEqual(before);
    await cubit.close();
  });
});
