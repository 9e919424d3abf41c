import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCustomerWeb, NETWORK_PLAN_FILES, REMOTE_CONFIG_PATH } from '../../../tools/stand-in/customer-web';
import { startStandInServer } from '../../../tools/stand-in';
import type { StandInServer } from '../../../tools/stand-in';
import type { VoralLogger } from '../../core';
import { MemoryPreferencesBackend, resetProcessState } from '../../core/testing';
import type { SettableConnectivity } from '../../core/testing';
import {
  CoreAppConfig,
  DefaultHttpClient,
  JsonReadError,
  MirroredPreferencesStore,
  RemoteConfigState,
  VoralSharedPreferences,
} from '../../core';
import { publishEdition, setUpTestLocator } from '../testing';
import { Download } from './download';
import { KexConfigParameters } from './kex-config-parameters';
import { KexRemoteConfig } from './kex-remote-config';
import { KexRemoteConfigHelper } from './kex-remote-config-helper';

let server: StandInServer;
let lines: string[];
let backend: MemoryPreferencesBackend;
let logger: VoralLogger;
let connectivity: SettableConnectivity;

/**
 * Makes the loader's address part of the published edition; a test that needs another address
 * calls this again before it loads.
 */
function publishUrl(url: string): void {
  const config = new CoreAppConfig();
  config.remoteConfigUrl = url;
  publishEdition(config);
}

/** A loader over the preferences stored so far, as after a restart. */
async function newHelper(): Promise<{ helper: KexRemoteConfigHelper; preferences: VoralSharedPreferences }> {
  // The preferences are opened anew over the shared `backend`, so only what was flushed to it can
  // be relied on here.
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(backend));
  const client = new DefaultHttpClient();
  client.setLogEnabled(false);
  return { helper: new KexRemoteConfigHelper(client, preferences, logger), preferences };
}

beforeAll(async () => {
  server = await startStandInServer();
  installCustomerWeb(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  backend = new MemoryPreferencesBackend();
  ({ logger, lines, connectivity } = await setUpTestLocator());
  // The address is built from the running server's URL, so the server must have been started by
  // `beforeAll`.
  publishUrl(`${server.url}${REMOTE_CONFIG_PATH}`);
});

afterEach(() => {
  // The server outlives the test, so its request record is emptied here; otherwise the exact
  // request lists asserted below would include those of earlier tests.
  server.clearRequests();
  resetProcessState();
});

describe("KexRemoteConfigHelper with the customer's web server", () => {
  it('loads the document with its network plans and parameter sets, logging no reading error', async () => {
    const { helper } = await newHelper();
    await helper.load({ throwError: true });

    expect(helper.state).toBe(RemoteConfigState.OnlineVersionLoaded);
    const config = helper.config;
    expect(config).toBeInstanceOf(KexRemoteConfig);
    const plans = config?.features?.networkPlans ?? [];
    // Equal keys in equal order are what allow the loop below to pair plans and files by index.
    expect(plans.map((p) => p.key)).toEqual(NETWORK_PLAN_FILES.map((p) => p.key));
    for (const [index, file] of NETWORK_PLAN_FILES.entries()) {
      const read = plans[index];
      expect(read.url).toBe(`${server.url}/appressources/networkplans/${file.fileName}`);
      expect(read.download).toBe(file.download === 'ALWAYS' ? Download.ALWAYS : Download.ON_DEMAND);
      // Both sides are compared as milliseconds, so the spelling of the time in the document does
      // not matter.
      expect(read.officialModificationTimestamp?.getTime()).toBe(Date.parse(file.officialModificationTimestamp));
      expect(read.modificationTimestamp?.getTime()).toBe(Date.parse(file.modificationTimestamp));
    }
    // Ensures that the files include both download modes; with only one of them, the loop above
    // would have tested just one branch of the mapping.
    expect(plans.some((p) => p.download === Download.ALWAYS)).toBe(true);
    expect(plans.some((p) => p.download === Download.ON_DEMAND)).toBe(true);

    const production = config?.kexCategory?.[0].list?.[0];
    // The base URL is a bare host, with the port if there is one, and carries no scheme.
    expect(production?.baseUrl).toBe(new URL(server.url).host);
    // Spreading the map gives pairs in insertion order, so the order of the pieces is checked too:
    // "useRealtime=1&mode=direct" gives exactly these two. A missing text becomes an empty map and
    // fails the comparison.
    expect([...KexConfigParameters.getAdditionalParametersAsMap(production?.departureRequestAddiionalParameters ?? '')]).toEqual([
      ['useRealtime', '1'],
      ['mode', 'direct'],
    ]);
    expect(config?.messagesOfTheDay).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('SEVERE'))).toEqual([]);
  });

  it('applies the cached copy of the server section at the next start, also without network', async () => {
    const first = await newHelper();
    await first.helper.load();
    // Without this flush the second loader could open the backend before the cached copy has
    // reached it.
    await first.preferences.flush();

    // The network goes away only after the first load, which needs it to fill the cache.
    connectivity.set({ connected: false, connectionType: 'none' });
    const { helper } = await newHelper();
    await helper.load();

    expect(helper.state).toBe(RemoteConfigState.CachedVersionLoaded);
    expect(helper.config).toBeInstanceOf(KexRemoteConfig);
    expect(helper.config?.features?.networkPlans?.map((p) => p.key)).toEqual(NETWORK_PLAN_FILES.map((p) => p.key));
    expect(helper.config?.kexCategory?.[0].list?.map((p) => p.key)).toEqual(['category1', 'category1_test']);
    // The single request belongs to the first loader; the offline load sent none.
    expect(server.requests.map((r) => r.path)).toEqual([REMOTE_CONFIG_PATH]);
  });

  it('names itself in the warning about a missing address', async () => {
    // Overrides the address that `beforeEach` published.
    publishUrl('');
    const { helper } = await newHelper();
    await helper.load();
    // The whole list is compared, so the load must log this one warning and nothing else.
    expect(lines).toEqual(['WARNING: KexRemoteConfigHelper: The [remoteConfigUrl] is not been set.']);
    expect(server.requests).toEqual([]);
  });
});

describe('KexRemoteConfigHelper.getRemoteConfigFromJson', () => {
  /** A loader after its first load, which fetches the reader's code. */
  async function loadedHelper(): Promise<KexRemoteConfigHelper> {
    // Any load will do here: the tests below pass their own texts and use nothing of the document
    // it fetched.
    const { helper } = await newHelper();
    await helper.load();
    return helper;
  }

  it('reads a cached text into a document of the server client', async () => {
    const helper = await loadedHelper();
    const text = JSON.stringify({ features: { networkPlans: [{ key: 'stadt', download: 'ALWAYS' }] } });
    const config = helper.getRemoteConfigFromJson(text);
    expect(config).toBeInstanceOf(KexRemoteConfig);
    expect(config.features?.networkPlans?.[0].download).toBe(Download.ALWAYS);
  });

  // The first three texts are valid JSON, so parsing succeeds and the reader rejects the value,
  // null included. The last one is cut off and already fails in the JSON parser, hence the
  // different error class.
  it.each([
    { text: '[]', failure: JsonReadError },
    { text: '"document"', failure: JsonReadError },
    { text: 'null', failure: JsonReadError },
    { text: '{"features":', failure: SyntaxError },
  ])('fails for $text, which is no JSON object', async ({ text, failure }) => {
    const helper = await loadedHelper();
    // The call is wrapped in a function so that `toThrow` can catch the error, which is thrown
    // synchronously.
    expect(() => helper.getRemoteConfigFromJson(text)).toThrow(failure);
  });
});
