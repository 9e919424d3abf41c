/*
 * Covers the path of a network plan from its address to a stored file and its record. The first
 * two groups check the pure functions that derive a file name and admit an address; the last runs
 * the repository with a fake download that writes into an in-memory documents directory. That
 * directory is shared by the fake and the document repository, so a file written by one can be
 * looked up through the other. Records go to a box store over a fake IndexedDB.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { DownloadProgressCallback } from '../../core';
import {
  DocumentsDirectoryRepository,
  DownloadException,
  DownloadProvider,
  FileHelper,
  IndexedDbBoxStore,
} from '../../core';
import { MemoryDocumentsDirectory } from '../../core/testing';
import { BoxPersistentNetworkPlanMetaDataProvider } from '../provider/persistent/box-persistent-network-plan-meta-data-provider';
import { NetworkPlans } from '../remoteConfig/network-plans';
import { isDownloadableNetworkPlanUrl, NETWORK_PLANS_DIRECTORY, networkPlanFileName } from './network-plan-file-name';
import { NetworkPlanRepository } from './network-plan-repository';

describe('networkPlanFileName', () => {
  // The third row pins down the single decoding: "%2541" becomes "%41", whereas a second pass
  // would turn it into "A".
  it.each([
    ['the last path segment', 'https://web.example.invalid/plans/Netzplan_2026.pdf', 'Netzplan_2026.pdf'],
    ['without query and fragment', 'https://web.example.invalid/plans/night.pdf?v=3#page=2', 'night.pdf'],
    ['percent-decoded once', 'https://web.example.invalid/plans/Netz%20plan%2541.pdf', 'Netz plan%41.pdf'],
    ['a plain name', 'city.pdf', 'city.pdf'],
  ])('is %s', (_, url, name) => {
    expect(networkPlanFileName(url)).toBe(name);
  });

  // The segment is cut at "/" before decoding, so "..%2F..%2Flogs.txt" stays whole and is rejected
  // only once decoded. The row with "?file=" needs the query removed first: otherwise the last "/"
  // would lie inside the query and "logs.txt" would come out as the name. "%E0%A4" is an
  // incomplete UTF-8 sequence, on which `decodeURIComponent` throws.
  it.each([
    ['a climb out of the folder', 'https://web.example.invalid/plans/..'],
    ['an encoded climb', 'https://web.example.invalid/plans/..%2F..%2Flogs.txt'],
    ['an encoded separator', 'https://web.example.invalid/plans/a%2Fb.pdf'],
    ['a backslash', 'https://web.example.invalid/plans/..\\..\\logs.txt'],
    ['an encoded backslash', 'https://web.example.invalid/plans/a%5Cb.pdf'],
    ['an encoded NUL', 'https://web.example.invalid/plans/a%00b.pdf'],
    ['a control character', 'https://web.example.invalid/plans/a\u0007b.pdf'],
    ['an escape that does not decode', 'https://web.example.invalid/plans/a%E0%A4.pdf'],
    ['an address ending in "/"', 'https://web.example.invalid/plans/'],
    ['a name of the query only', 'https://web.example.invalid/plans/?file=../../logs.txt'],
    ['no address', undefined],
  ])('gives none for %s', (_, url) => {
    expect(networkPlanFileName(url)).toBeUndefined();
  });
});

describe('isDownloadableNetworkPlanUrl', () => {
  // `URL` lower-cases the scheme, so "HTTP:" passes. A relative address makes the constructor
  // throw, which counts as not downloadable.
  it.each([
    ['https://web.example.invalid/plan.pdf', true],
    ['HTTP://web.example.invalid/plan.pdf', true],
    ['file:///etc/plan.pdf', false],
    ['javascript:alert(1)//plan.pdf', false],
    ['data:application/pdf;base64,JVBERi0=pdf', false],
    ['plans/plan.pdf', false],
  ])('%s: %s', (url, downloadable) => {
    expect(isDownloadableNetworkPlanUrl(url)).toBe(downloadable);
  });
});

/** Writes the address as the file's text, or fails with the given error. */
class FakeDownloadProvider extends DownloadProvider {
  readonly calls: Array<{ url: string; savePath: string; onProgress: DownloadProgressCallback; cancelToken: AbortSignal }> = [];
  /**
   * While set, every download rejects with this error and writes nothing.
   */
  failure: Error | undefined;

  constructor(private readonly documents: MemoryDocumentsDirectory) {
    super();
  }

  async downloadFileFromURL(url: string, savePath: string, onProgress: DownloadProgressCallback, cancelToken: AbortSignal): Promise<string> {
    // Recorded before the failure check, so an empty `calls` proves that no download was even
    // attempted.
    this.calls.push({ url, savePath, onProgress, cancelToken });
    if (this.failure) throw this.failure;
    await this.documents.writeText(savePath, url);
    // The repository stores this returned path in the record, and an empty one would count as
    // nothing written.
    return savePath;
  }
}

/**
 * Builds everything anew for each test. The separate `IDBFactory` keeps the records of one test
 * out of the next.
 */
async function setUp() {
  const documents = new MemoryDocumentsDirectory('/docs');
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
  // Opening is asynchronous while the records are later read without awaiting, so the box has to
  // be open before the provider is used.
  await boxStore.openListBox(BoxPersistentNetworkPlanMetaDataProvider.BOX_NAME);
  const records = new BoxPersistentNetworkPlanMetaDataProvider(boxStore);
  const downloads = new FakeDownloadProvider(documents);
  const documentRepository = new DocumentsDirectoryRepository(new FileHelper(), documents);
  return { documents, records, downloads, documentRepository, repository: new NetworkPlanRepository(records, downloads, documentRepository) };
}

/**
 * The two timestamps lie a month apart so that a test can tell which of them ends up in the
 * record.
 */
const plan = (url: string | undefined) =>
  new NetworkPlans({ key: 'city', url, officialModificationTimestamp: '2026-03-01T00:00:00Z', modificationTimestamp: '2026-04-01T00:00:00Z' });

describe('NetworkPlanRepository', () => {
  it('saves a plan in "NetworkPlans" under its safe name, where a lookup by the same name finds it, and records the full path', async () => {
    const t = await setUp();
    const onProgress = () => undefined;
    const cancel = new AbortController().signal;
    // The query belongs to the address that is fetched but not to the file name: "city.pdf?v=2" is
    // saved as "city.pdf".
    const url = 'https://web.example.invalid/plans/city.pdf?v=2';
    expect(await t.repository.downloadNetworkPlanFromUrl(plan(url), onProgress, cancel)).toBe(true);

    expect(t.downloads.calls).toEqual([{ url, savePath: '/docs/NetworkPlans/city.pdf', onProgress, cancelToken: cancel }]);
    // Derives the name from the address again, as a later lookup would, instead of reusing the
    // saved path.
    const found = await t.documentRepository.getFileFromDirectory(NETWORK_PLANS_DIRECTORY, networkPlanFileName(url)!);
    expect(found?.path).toBe('/docs/NetworkPlans/city.pdf');
    const [record] = t.records.getNetworksPlanMetaData();
    // The record takes the official time of 1 March, not the modification time of 1 April.
    expect(record).toMatchObject({ key: 'city', networkPlanFileName: '/docs/NetworkPlans/city.pdf', timeStamp: new Date('2026-03-01T00:00:00Z') });
  });

  // Each row trips a different check. The first address is https but its name decodes to
  // "../../logs.pdf"; the second yields the acceptable name "city.pdf" and fails on its protocol
  // alone.
  it.each([
    ['a name that climbs out of the folder', 'https://web.example.invalid/plans/..%2F..%2Flogs.pdf'],
    ['an address that is not http or https', 'file:///plans/city.pdf'],
  ])('refuses %s with a DownloadException, fetching and writing nothing', async (_, url) => {
    const t = await setUp();
    await expect(t.repository.downloadNetworkPlanFromUrl(plan(url), () => undefined, new AbortController().signal)).rejects.toBeInstanceOf(
      DownloadException,
    );
    expect(t.downloads.calls).toEqual([]);
    // Both checks come before the repository asks for the folder, so the documents directory is
    // still empty.
    expect(await t.documents.list('/docs')).toEqual([]);
    expect(t.records.getNetworksPlanMetaData()).toEqual([]);
  });

  it('downloads nothing for a plan without an address', async () => {
    const t = await setUp();
    // A missing address resolves to false instead of throwing, because it is tested before the
    // file name, which would also be undefined here.
    expect(await t.repository.downloadNetworkPlanFromUrl(plan(undefined), () => undefined, new AbortController().signal)).toBe(false);
    expect(t.downloads.calls).toEqual([]);
    expect(t.records.getNetworksPlanMetaData()).toEqual([]);
  });

  it('records nothing when the download fails', async () => {
    const t = await setUp();
    // The error passes through the repository unchanged, and since the record is written only
    // after the awaited download, that step is never reached.
    t.downloads.failure = new DownloadException();
    await expect(
      t.repository.downloadNetworkPlanFromUrl(plan('https://web.example.invalid/city.pdf'), () => undefined, new AbortController().signal),
    ).rejects.toBeInstanceOf(DownloadException);
    expect(t.records.getNetworksPlanMetaData()).toEqual([]);
  });
});
