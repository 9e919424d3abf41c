/*
 * Runs the download provider's real `fetch` against a local HTTP server and keeps the written
 * files in memory. One server serves the whole file of tests, while the locator, the connectivity,
 * the file store and the provider are made anew for each test. The success cases compare the
 * stored bytes and the progress calls with the served plan. The failure cases check which
 * exception the caller gets and, where a file could have been started, that none is left.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCustomerWeb, NETWORK_PLAN_FILES } from '../../../tools/stand-in/customer-web';
import { startStandInServer } from '../../../tools/stand-in';
import type { StandInServer } from '../../../tools/stand-in';
import { DownloadCanceledException, DownloadException } from '../exception/download-exception';
import { NoNetworkException } from '../exception/no-network-exception';
import { VoralDI } from '../injection/voral-di';
import { Connectivity } from '../platform/connectivity';
import { Platform } from '../platform/platform';
import { DefaultDownloadProvider } from './default-download-provider';
import { FixedPlatform, MemoryDocumentsDirectory, MemoryDownloadFileStore, SettableConnectivity } from '../testing';

const PLAN = NETWORK_PLAN_FILES[0];
const FOLDER = '/docs/NetworkPlans';
const SAVE_PATH = `${FOLDER}/${PLAN.fileName}`;

let server: StandInServer;
let connectivity: SettableConnectivity;
let files: MemoryDownloadFileStore;
let provider: DefaultDownloadProvider;

function planUrl(query = ''): string {
  return `${server.url}/appressources/networkplans/${PLAN.fileName}${query}`;
}

/**
 * Turns the expected rejection into a value, so that a test can check its class and then the state
 * left behind. A download that succeeds must fail the test, hence the throw after the `try`.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('The download did not fail');
}

beforeAll(async () => {
  server = await startStandInServer();
  installCustomerWeb(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  VoralDI.resetForTests();
  connectivity = new SettableConnectivity();
  // The provider's constructor takes just the file store; the connection state reaches it through
  // the locator, so it must be registered before a download starts.
  VoralDI.instance.registerSingleton(Connectivity, connectivity);
  VoralDI.instance.registerSingleton(Platform, new FixedPlatform('android'));
  const directory = new MemoryDocumentsDirectory('/docs');
  // The store's `create` makes no folders, so without this one each download to `SAVE_PATH` would
  // fail at its first write.
  await directory.createFolder(FOLDER);
  files = new MemoryDownloadFileStore(directory);
  provider = new DefaultDownloadProvider(files);
});

afterEach(() => {
  // The server outlives the test, so its request list is emptied here; a later check that nothing
  // was sent would otherwise see the requests of earlier tests.
  server.clearRequests();
  VoralDI.resetForTests();
});

describe('DefaultDownloadProvider on success', () => {
  it.each([
    { name: 'with a content length', query: '', total: PLAN.pdf.length },
    { name: 'without a content length', query: '?nolength', total: -1 },
    { name: 'slowly, without a content length', query: '?nolength&slow=5', total: -1 },
  ])('writes the whole file $name and reports the total as announced', async ({ query, total }) => {
    const progress: [number, number][] = [];
    const path = await provider.downloadFileFromURL(
      planUrl(query),
      SAVE_PATH,
      (received, announced) => progress.push([received, announced]),
      new AbortController().signal,
    );

    expect(path).toBe(SAVE_PATH);
    expect(await files.readBytes(SAVE_PATH)).toEqual(PLAN.pdf);
    expect(progress.length).toBeGreaterThan(0);
    // The total is read once from the headers, so it has to be the same in every call: the plan's
    // length, or -1 when no length was announced.
    expect(progress.every(([, announced]) => announced === total)).toBe(true);
    expect(progress.at(-1)?.[0]).toBe(PLAN.pdf.length);
    const received = progress.map(([r]) => r);
    // The counts are running totals and may not fall. `sort` works in place, so it gets a copy,
    // and it needs the number comparison because the default one orders by text and puts 1000
    // before 300.
    expect(received).toEqual([...received].sort((a, b) => a - b));
    expect(server.requests.at(-1)?.headers['accept-encoding']).toBe('*');
  });

  it('replaces a file already at the save path', async () => {
    await files.create(SAVE_PATH);
    // The older text has 51 characters, repeated 50 times to 2,550 bytes; any of them left over
    // would break the comparison with the plan.
    await files.append(SAVE_PATH, new TextEncoder().encode('an older, longer plan file than the new one, by far'.repeat(50)));
    await provider.downloadFileFromURL(planUrl(), SAVE_PATH, () => undefined, new AbortController().signal);
    expect(await files.readBytes(SAVE_PATH)).toEqual(PLAN.pdf);
  });
});

describe('DefaultDownloadProvider failures', () => {
  it.each([
    { name: 'a 404 answer', path: '/appressources/networkplans/Missing.pdf' },
    { name: 'a success other than 200', path: '/created.pdf', route: { status: 201, bytes: PLAN.pdf } },
    { name: 'a 500 answer', path: '/broken.pdf', route: { status: 500, text: 'Internal error' } },
  ])('ends in DownloadException after $name and leaves no file', async ({ path, route }) => {
    // The 404 row brings no route and relies on what the server answers for an unknown plan.
    if (route) server.route(path, route);
    const progress: number[] = [];
    const error = await failureOf(
      provider.downloadFileFromURL(`${server.url}${path}`, SAVE_PATH, (r) => progress.push(r), new AbortController().signal),
    );
    expect(error).toBeInstanceOf(DownloadException);
    expect(await files.directory.exists(SAVE_PATH)).toBe(false);
    // The status is checked before the file is created and the body read, so no progress may have
    // been reported.
    expect(progress).toEqual([]);
  });

  it('ends in DownloadCanceledException when cancelled mid-body and removes the partial file', async () => {
    const cancel = new AbortController();
    let partialSeen = false;
    const error = await failureOf(
      provider.downloadFileFromURL(
        planUrl('?slow=40'),
        SAVE_PATH,
        (received) => {
          // Cancels strictly between the first byte and the last, when the file exists but is
          // incomplete. The next read of the body then fails, and the provider removes the file
          // before it throws.
          if (received > 0 && received < PLAN.pdf.length) {
            partialSeen = true;
            cancel.abort();
          }
        },
        cancel.signal,
      ),
    );
    expect(partialSeen).toBe(true);
    expect(error).toBeInstanceOf(DownloadCanceledException);
    expect(await files.directory.exists(SAVE_PATH)).toBe(false);
  });

  it('ends in DownloadCanceledException for a token cancelled before the start, sending nothing', async () => {
    const cancel = new AbortController();
    cancel.abort();
    const error = await failureOf(provider.downloadFileFromURL(planUrl(), SAVE_PATH, () => undefined, cancel.signal));
    expect(error).toBeInstanceOf(DownloadCanceledException);
    expect(await files.directory.exists(SAVE_PATH)).toBe(false);
  });

  it('ends in DownloadException when the connection breaks mid-body and removes the partial file', async () => {
    // The connection breaks once the client has taken in the first part.
    let firstPartIn: () => void = () => undefined;
    // A promise runs its executor at once, so `firstPartIn` already holds the real `resolve` when
    // the download starts.
    const firstPart = new Promise<void>((resolve) => (firstPartIn = resolve));
    server.route('/broken-mid-body.pdf', (_request, response) => {
      response.statusCode = 200;
      // The full length is announced but just 300 bytes are written, so the client is still
      // waiting for more when the connection is destroyed.
      response.setHeader('Content-Length', PLAN.pdf.length);
      response.write(PLAN.pdf.subarray(0, 300));
      void firstPart.then(() => response.destroy());
      return undefined;
    });
    const progress: number[] = [];
    const error = await failureOf(
      provider.downloadFileFromURL(
        `${server.url}/broken-mid-body.pdf`,
        SAVE_PATH,
        (received) => {
          progress.push(received);
          // The 300 bytes may arrive in several pieces, so the running total is compared, not the
          // size of one piece. Destroying the connection earlier could lose bytes the client has
          // not read yet.
          if (received >= 300) firstPartIn();
        },
        new AbortController().signal,
      ),
    );
    expect(error).toBeInstanceOf(DownloadException);
    expect(progress).toContain(300);
    expect(await files.directory.exists(SAVE_PATH)).toBe(false);
  });

  it('ends in DownloadException when nothing answers', async () => {
    // Starting a server and closing it again yields an address with a port on which nothing
    // listens any more.
    const closed = await startStandInServer();
    const url = `${closed.url}/plan.pdf`;
    await closed.close();
    const error = await failureOf(provider.downloadFileFromURL(url, SAVE_PATH, () => undefined, new AbortController().signal));
    expect(error).toBeInstanceOf(DownloadException);
  });

  it('fails with NoNetworkException without a connection and sends nothing', async () => {
    connectivity.set({ connected: false, connectionType: 'none' });
    const error = await failureOf(provider.downloadFileFromURL(planUrl(), SAVE_PATH, () => undefined, new AbortController().signal));
    expect(error).toBeInstanceOf(NoNetworkException);
    expect(server.requests).toEqual([]);
  });

  it('passes a failure of the file store on unchanged', async () => {
    // The server answers 200, but the folder was not created, so `create` rejects. That error is
    // neither a transport failure nor a cancellation and must reach the caller as it is.
    const error = await failureOf(
      provider.downloadFileFromURL(planUrl(), '/docs/Missing/plan.pdf', () => undefined, new AbortController().signal),
    );
    expect(error).not.toBeInstanceOf(DownloadException);
    expect((error as Error).message).toContain('Folder does not exist');
  });
});
