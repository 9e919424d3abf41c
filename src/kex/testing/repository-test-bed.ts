// The repositories over the journey-planner stand-in: configurations for its
// network and for the fixed answers beside it, the locator, a selected
// configuration the test can switch and the history boxes over their own fake
// IndexedDB.
import { IDBFactory } from 'fake-indexeddb';
import type { StandInServer } from '../../../tools/stand-in';
import { COMPACT_AFTER_50_DELETIONS, IndexedDbBoxStore, VoralDI, VoralHttpClient } from '../../core';
import type { BoxStore, VoralHttpData, VoralHttpResponse, VoralHttpResultKind } from '../../core';
import { KEXConfig } from '../config/kex-config';
import { BoxPersistentConnectionProvider } from '../provider/persistent/box-persistent-connection-provider';
import { BoxPersistentLocationProvider } from '../provider/persistent/box-persistent-location-provider';
import { PersistentKEXConfigProvider } from '../provider/persistent/persistent-kex-config-provider';
import { FIXTURE_PATH, PATH, STAND_IN_CLOCK } from './journey-planner-stand-in';
import { setUpTestLocator } from './test-locator';
import type { TestLocator, TestLocatorOptions } from './test-locator';

/** A selected configuration held in memory. */
export class SelectedConfig extends PersistentKEXConfigProvider {
  constructor(public config: KEXConfig) {
    super();
  }

  getCurrentKEXConfig(): KEXConfig {
    return this.config;
  }

  updateCurrentKEXConfig(config: KEXConfig): void {
    this.config = config;
  }
}

export interface RepositoryTestBed {
  readonly locator: TestLocator;
  /** Selected: the stand-in's network. */
  readonly selected: SelectedConfig;
  readonly standInConfig: KEXConfig;
  /** The fixed answers routed under `FIXTURE_PATH`. */
  readonly fixtureConfig: KEXConfig;
  readonly boxStore: BoxStore;
  readonly locations: BoxPersistentLocationProvider;
  readonly connections: BoxPersistentConnectionProvider;
  /** Device milliseconds of the history keys; tests move it on. */
  readonly clock: { time: number };
  /** Writes everything, closes the boxes and opens them again from the same database. */
  restart(): Promise<RepositoryTestBed>;
}

export async function setUpRepositoryTestBed(server: StandInServer, options: TestLocatorOptions = {}): Promise<RepositoryTestBed> {
  const locator = await setUpTestLocator(options);
  const standInConfig = new KEXConfig(server.url, PATH, 'category1');
  const fixtureConfig = new KEXConfig(server.url, FIXTURE_PATH, 'category1');
  const selected = new SelectedConfig(standInConfig);
  VoralDI.instance.registerSingleton(PersistentKEXConfigProvider, selected);
  const factory = new IDBFactory();
  const clock = { time: STAND_IN_CLOCK };
  const open = async (): Promise<RepositoryTestBed> => {
    const boxStore = new IndexedDbBoxStore({ factory });
    for (const name of [BoxPersistentLocationProvider.BOX_NAME, BoxPersistentConnectionProvider.BOX_NAME]) {
      await boxStore.openBox(name, { compactionRule: COMPACT_AFTER_50_DELETIONS });
    }
    const now = () => clock.time;
    return {
      locator,
      selected,
      standInConfig,
      fixtureConfig,
      boxStore,
      locations: new BoxPersistentLocationProvider(boxStore, { now }),
      connections: new BoxPersistentConnectionProvider(boxStore, { now }),
      clock,
      async restart() {
        await boxStore.flush();
        await boxStore.close();
        return open();
      },
    };
  };
  return open();
}

/** A client whose transport fails below the HTTP layer with a socket error. */
export class SocketFailingClient extends VoralHttpClient {
  get<K extends VoralHttpResultKind | undefined = undefined>(): Promise<VoralHttpResponse<VoralHttpData<K>>> {
    return Promise.reject(Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' }));
  }

  cancelRequest(): void {
    this.countCancellation();
  }

  setLogEnabled(): void {}
}
