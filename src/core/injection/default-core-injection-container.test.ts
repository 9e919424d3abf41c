/*
 * Runs the real container against in-memory platform objects and checks what ends up in the
 * locator. A recording locator notes each registration and passes it on to a real one, so a test
 * can compare the order of the steps and then look up the wired services. `fixture` prepares the
 * options, and `initialised` also runs `init`, which must finish before anything is looked up. The
 * last group takes two HTTP clients from the container and lets them talk to a local server, to
 * show that cancelling one spares the other.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer } from '../../../tools/stand-in';
import type { StandInServer } from '../../../tools/stand-in';
import { DefaultHttpClient } from '../http/default-http-client';
import { VoralHttpClient } from '../http/voral-http-client';
import { VoralHttpErrorType } from '../http/voral-http-error-type';
import { VoralHttpError } from '../http/voral-http-error';
import { PermissionManager } from '../permission/permission-manager';
import { PlatformPermissionManager } from '../permission/platform-permission-manager';
import { VoralPermissionManager } from '../permission/voral-permission-manager';
import { BoxStore } from '../platform/box-store';
import { Connectivity } from '../platform/connectivity';
import { IndexedDbBoxStore } from '../platform/indexed-db-box-store';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import { PackageInfo } from '../platform/package-info';
import { Platform } from '../platform/platform';
import { UrlLauncherImpl } from '../platform/url-launcher-impl';
import { FixedPlatform, MemoryDocumentsDirectory, MemoryPreferencesBackend, PackageInfoTestPlatform, RecordingShareSheet, SettableConnectivity, TestDeviceLocationPlatform, TestPermissionPlatform, UrlLauncherTestPlatform } from '../testing';
import { BoxPersistentWebviewProvider } from '../provider/box-persistent-webview-provider';
import { PersistentWebviewProvider } from '../provider/persistent-webview-provider';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import { DocumentsDirectoryRepository } from '../repository/documents-directory-repository';
import { BoxPersistentSettingsDataProvider } from '../settings/box-persistent-settings-data-provider';
import { PersistentSettingsDataProvider } from '../settings/persistent-settings-data-provider';
import { SettingsDataType } from '../settings/settings-data-type';
import { SettingsHelper } from '../settings/settings-helper';
import { DefaultSettingsIconHelper, SettingsIconHelper } from '../settings/settings-icon-helper';
import {
  AppSettingsRepository,
  MapSettingsRepository,
  TrackingSettingsRepository,
} from '../settings/settings-repository';
import { LocationManager } from '../utils/location-manager';
import { VoralLogManager } from '../utils/log/voral-log-manager';
import { VoralLogger } from '../utils/log/voral-logger';
import { DocumentRepositoryToken, DocumentsDirectoryToken, PreferencesStoreToken, UrlLauncherToken } from './core-injection-container';
import { DefaultCoreInjectionContainer } from './default-core-injection-container';
import type { CorePlatformOptions } from './default-core-injection-container';
import { diTokenName } from './di-token';
import type { DIToken } from './di-token';
import { LocatorDI } from './locator-di';
import { VoralDI } from './voral-di';

/**
 * The first word of a note; each value belongs to one registration method of the locator.
 */
type Kind = 'singleton' | 'lazy' | 'factory';

/** A locator that notes every registration, in order, as "kind type". */
class RecordingLocator extends VoralDI {
  /**
   * Compared as a whole by the tests, so a duplicate, a missing entry or a changed order shows up
   * as a difference.
   */
  readonly registrations: string[] = [];
  /**
   * Does the actual registering and resolving, so services found through the recorder are wired as
   * in a plain `LocatorDI`.
   */
  private readonly inner = new LocatorDI();

  /**
   * Lookups leave no note, so a service resolved during `init` does not disturb the expected list.
   */
  get<T>(token: DIToken<T>): T {
    return this.inner.get(token);
  }

  call<T>(token: DIToken<T>): T {
    return this.inner.call(token);
  }

  isRegistered<T>(token: DIToken<T>): boolean {
    return this.inner.isRegistered(token);
  }

  registerSingleton<T>(token: DIToken<T>, instance: T): void {
    // The note is made before the call is passed on, so a registration that the inner locator
    // rejects with an error is still listed.
    this.note('singleton', token);
    this.inner.registerSingleton(token, instance);
  }

  /**
   * `override` is handed on unchanged but not noted; the expected lists say nothing about it.
   */
  registerLazySingleton<T>(token: DIToken<T>, factory: () => T, override?: boolean): void {
    this.note('lazy', token);
    this.inner.registerLazySingleton(token, factory, override);
  }

  registerDependency<T>(token: DIToken<T>, factory: () => T, override?: boolean): void {
    this.note('factory', token);
    this.inner.registerDependency(token, factory, override);
  }

  private note(kind: Kind, token: DIToken<unknown>): void {
    // Registering `VoralLogger` lazily gives "lazy VoralLogger".
    this.registrations.push(`${kind} ${diTokenName(token)}`);
  }
}

/**
 * What `registerPlatformDependencies` leaves behind. It is kept apart from the service steps
 * because it is also the complete list when opening the preferences store fails.
 */
const PLATFORM_REGISTRATIONS = [
  'singleton BoxStore',
  'singleton Connectivity',
  'singleton Platform',
  'singleton PackageInfo',
  'singleton DocumentsDirectory',
  'singleton AppLifeCycleSource',
  'singleton SystemNavigator',
  'singleton SystemChrome',
  'singleton ScreenBrightness',
  'singleton DocumentLanguage',
  'singleton ShareSheet',
  'singleton PdfRenderer',
];

/**
 * One entry for each step of `init` after the platform objects, in call order. The kind tells how
 * a type was registered, not whether lookups share an object: of the six "factory" entries, only
 * `VoralHttpClient` yields a new object each time, while the other five keep returning the same
 * one.
 */
const SIXTEEN_STEPS = [
  'lazy PreferencesStore',
  'lazy VoralSharedPreferences',
  'lazy VoralLogger',
  'lazy PermissionManager',
  'lazy DocumentRepository',
  'lazy VoralPermissionManager',
  'lazy LocationManager',
  'lazy PersistentSettingsDataProvider',
  'factory TrackingSettingsRepository',
  'factory AppSettingsRepository',
  'factory MapSettingsRepository',
  'factory VoralHttpClient',
  'factory SettingsHelper',
  'factory SettingsIconHelper',
  'lazy UrlLauncher',
  'lazy PersistentWebviewProvider',
];

/**
 * Builds the options and an empty locator without running `init`, for tests that construct the
 * container themselves. The overrides are spread last, so a key passed as `undefined` replaces its
 * default too; the log manager test depends on that.
 */
async function fixture(overrides: CorePlatformOptions = {}) {
  // Opened here rather than inside the option, so that tests can compare the registered store with
  // this very object and read the "kept" entry back.
  const store = await MirroredPreferencesStore.open(new MemoryPreferencesBackend({ kept: 'yes' }));
  // Shared by the options and the default log manager. Overriding `documentsDirectory` does not
  // change the log manager, which still gets this one.
  const documentsDirectory = new MemoryDocumentsDirectory('/docs');
  const options = {
    openPreferencesStore: async () => store,
    boxStore: new IndexedDbBoxStore({ factory: new IDBFactory(), reporter: () => undefined }),
    documentsDirectory,
    shareSheet: new RecordingShareSheet(),
    connectivity: new SettableConnectivity(),
    platform: new FixedPlatform('ios'),
    packageInfo: new PackageInfoTestPlatform('3.2', '15'),
    permissionPlatform: new TestPermissionPlatform(),
    deviceLocationPlatform: new TestDeviceLocationPlatform(),
    urlLauncherPlatform: new UrlLauncherTestPlatform(),
    logManager: new VoralLogManager(documentsDirectory, new RecordingShareSheet()),
    // Discards the console output.
    logConsole: () => undefined,
    ...overrides,
  };
  return { locator: new RecordingLocator(), options, store };
}

/**
 * Waits for `init`, because the services are registered only after the preferences store has
 * opened.
 */
async function initialised(overrides: CorePlatformOptions = {}) {
  const made = await fixture(overrides);
  await new DefaultCoreInjectionContainer(made.locator, made.options).init();
  return made;
}

describe('DefaultCoreInjectionContainer.init', () => {
  it('registers the platform objects, then the foundation services in their order and kinds', async () => {
    const { locator } = await initialised();
    // Exact equality: an added, dropped or moved step, or one that changes its kind, needs the
    // lists above changed with it.
    expect(locator.registrations).toEqual([...PLATFORM_REGISTRATIONS, ...SIXTEEN_STEPS]);
  });

  it('registers the given platform objects and wires each service to its neighbours', async () => {
    const { locator, options, store } = await initialised();
    // `toBe` compares identity: the container must register the given objects themselves, not
    // copies or wrappers.
    expect(locator.get(BoxStore)).toBe(options.boxStore);
    expect(locator.get(Connectivity)).toBe(options.connectivity);
    expect(locator.get(Platform)).toBe(options.platform);
    expect(locator.get(PackageInfo)).toBe(options.packageInfo);
    expect(locator.get(DocumentsDirectoryToken)).toBe(options.documentsDirectory);

    expect(locator.get(PreferencesStoreToken)).toBe(store);
    const preferences = locator.get(VoralSharedPreferences);
    // The wrapper must sit on the registered store itself; reading "kept" then shows that an entry
    // present before `init` is visible through it.
    expect(preferences.preferences).toBe(store);
    expect(preferences.getString('kept')).toBe('yes');

    // Pairs each key with the class expected behind it. The constructor type is `abstract new`
    // with `never[]` arguments, so that classes fit whatever parameters their constructors take.
    // Where both sides are the same class, it is registered under itself.
    const implementations: Array<[DIToken<unknown>, abstract new (...args: never[]) => unknown]> = [
      [VoralLogger, VoralLogger],
      [PermissionManager, PlatformPermissionManager],
      [DocumentRepositoryToken, DocumentsDirectoryRepository],
      [VoralPermissionManager, VoralPermissionManager],
      [LocationManager, LocationManager],
      [PersistentSettingsDataProvider, BoxPersistentSettingsDataProvider],
      [VoralHttpClient, DefaultHttpClient],
      [SettingsIconHelper, DefaultSettingsIconHelper],
      [UrlLauncherToken, UrlLauncherImpl],
      [PersistentWebviewProvider, BoxPersistentWebviewProvider],
    ];
    for (const [token, implementation] of implementations) {
      // The token's name is the assertion message, so a failure tells which pair of the loop
      // broke.
      expect(locator.get(token), diTokenName(token)).toBeInstanceOf(implementation);
    }

    // Both keys must lead to one permission manager, not to two equal ones.
    expect(locator.get(VoralPermissionManager).permissionManager).toBe(locator.get(PermissionManager));
    const provider = locator.get(PersistentSettingsDataProvider);
    // The three repositories differ in their data type but must share the one provider, so that
    // they work on the same settings source.
    const repositories: Array<[DIToken<{ type: SettingsDataType; provider: unknown }>, SettingsDataType]> = [
      [TrackingSettingsRepository, SettingsDataType.TRACKING],
      [AppSettingsRepository, SettingsDataType.APP],
      [MapSettingsRepository, SettingsDataType.MAP],
    ];
    for (const [token, type] of repositories) {
      const repository = locator.get(token);
      expect(repository.type).toBe(type);
      expect(repository.provider).toBe(provider);
    }
    const helper = locator.get(SettingsHelper);
    expect(helper.provider).toBe(provider);
    // Also compared by identity: the helper must hold the logger that everyone else looks up.
    expect(helper.logger).toBe(locator.get(VoralLogger));

    // The repository works in the documents directory it was given.
    await expect(locator.get(DocumentRepositoryToken).getDirectory('NetworkPlans')).resolves.toEqual({
      path: '/docs/NetworkPlans',
    });
  });

  it('hands out one shared object for every registration but the HTTP client', async () => {
    const { locator } = await initialised();
    // Mixes lazy and factory registrations on purpose of the rule itself: a caller may rely on one
    // shared object whichever way it was registered.
    const shared: DIToken<unknown>[] = [
      AppSettingsRepository,
      TrackingSettingsRepository,
      MapSettingsRepository,
      SettingsHelper,
      SettingsIconHelper,
      VoralLogger,
      UrlLauncherToken,
    ];
    for (const token of shared) expect(locator.get(token), diTokenName(token)).toBe(locator.get(token));
    // The exception: cancelling acts on a whole client, so a shared one would let one holder
    // cancel the requests of another.
    expect(locator.get(VoralHttpClient)).not.toBe(locator.get(VoralHttpClient));
  });

  it('fails with the error of opening the preferences store and registers none of the services', async () => {
    const failure = new Error('preferences unavailable');
    const { locator, options } = await fixture({
      // Fails at the first wait of `init`, after the platform objects have been registered and
      // before any service has.
      openPreferencesStore: () => Promise.reject(failure),
    });
    // `toBe` demands the original error object, so wrapping it in another error would fail here.
    await expect(new DefaultCoreInjectionContainer(locator, options).init()).rejects.toBe(failure);
    // Not even the preferences store has an entry, as its step registers only once the opening has
    // succeeded.
    expect(locator.registrations).toEqual(PLATFORM_REGISTRATIONS);
    expect(locator.isRegistered(VoralSharedPreferences)).toBe(false);
  });

  it('runs a step replaced by a subclass in its place', async () => {
    class OwnIconHelper extends SettingsIconHelper {}
    class EditionContainer extends DefaultCoreInjectionContainer {
      /**
       * A replacement has to register its object as well as return it; returning alone would leave
       * the key without a registration.
       */
      protected override registerSettingsIconHelperDependency(): SettingsIconHelper {
        const helper = new OwnIconHelper();
        // The closure returns the one helper built above, so lookups share it although the kind is
        // "factory". That kind and the unchanged position keep the expected list the same as
        // without the subclass.
        this.locator.registerDependency(SettingsIconHelper, () => helper);
        return helper;
      }
    }
    const { locator, options } = await fixture();
    await new EditionContainer(locator, options).init();
    expect(locator.registrations).toEqual([...PLATFORM_REGISTRATIONS, ...SIXTEEN_STEPS]);
    expect(locator.get(SettingsIconHelper)).toBeInstanceOf(OwnIconHelper);
  });

  it('points the process-wide log file at the documents directory when given no log manager', async () => {
    // The explicit `undefined` removes the fixture's log manager. The directory differs from the
    // default "/docs", so the path below can only stem from this override.
    await initialised({ logManager: undefined, documentsDirectory: new MemoryDocumentsDirectory('/device-docs') });
    // `VoralLogManager.instance` is shared by the whole process, so the directory set here
    // outlasts this test.
    await expect(VoralLogManager.instance.getFilePath()).resolves.toBe('/device-docs/logs.txt');
  });
});

describe('the HTTP clients of the container', () => {
  let server: StandInServer;

  beforeAll(async () => {
    server = await startStandInServer();
    // The 300 ms delay holds the answer back, so both requests are still open when the first
    // client is cancelled.
    server.route('/slow', { text: 'done', headerDelayMs: 300 }, 'GET');
  });

  afterAll(async () => {
    await server.close();
  });

  it('each have their own cancel token: cancelling one leaves the other running', async () => {
    const { locator } = await initialised();
    const first = locator.get(VoralHttpClient);
    const second = locator.get(VoralHttpClient);
    first.setLogEnabled(false);
    second.setLogEnabled(false);

    // Neither request is awaited before the cancellation; awaiting this one would let it finish
    // and leave nothing to cancel.
    const cancelled = first.get(`${server.url}/slow`, { resultKind: 'text' });
    const kept = second.get(`${server.url}/slow`, { resultKind: 'text' });
    first.cancelRequest();

    // Waiting for both together works because a cancelled `get` resolves with an error value
    // instead of rejecting.
    const [cancelledAnswer, keptAnswer] = await Promise.all([cancelled, kept]);
    expect(cancelledAnswer).toBeInstanceOf(VoralHttpError);
    // The cast is needed because the `toBeInstanceOf` check does not narrow the type for the
    // compiler.
    expect((cancelledAnswer as VoralHttpError).errorType).toBe(VoralHttpErrorType.CANCEL);
    // Status and body are checked as well, so the second request must have run to its end and not
    // merely escaped the cancellation.
    expect(keptAnswer).not.toBeInstanceOf(VoralHttpError);
    expect(keptAnswer.statusCode).toBe(200);
    expect(keptAnswer.data).toBe('done');
  });
});
