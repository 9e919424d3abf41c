/*
 * Builds the foundation services over a set of platform objects and registers them in a service
 * locator. The constructor settles each platform object once, from the options or a browser
 * default, and the registration steps wire those same objects into the services. Steps take what
 * they depend on as parameters: the opened preferences store goes into the shared preferences,
 * which the logger, permission and location steps take in turn. The settings helper step looks the
 * logger up in the locator instead, so the logger must be registered before it. Apart from the
 * HTTP client and the app store launcher, services are built when their step runs, even those
 * registered as lazy.
 */
import { DefaultHttpClient } from '../http/default-http-client';
import { VoralHttpClient } from '../http/voral-http-client';
import { BrowserPermissionPlatform } from '../permission/browser-permission-platform';
import type { PermissionPlatform } from '../permission/permission-platform';
import { PermissionManager } from '../permission/permission-manager';
import { PlatformPermissionManager } from '../permission/platform-permission-manager';
import { VoralPermissionManager } from '../permission/voral-permission-manager';
import type { AppLifeCycleSource } from '../platform/app-life-cycle-source';
import { AppStoreLauncher } from '../platform/app-store-launcher';
import { BoxStore } from '../platform/box-store';
import { BrowserAppLifeCycleSource } from '../platform/browser-app-life-cycle-source';
import { BrowserSystemNavigator } from '../platform/browser-system-navigator';
import { BrowserDeviceLocationPlatform } from '../platform/browser-device-location-platform';
import { CapacitorAppStoreLauncher } from '../platform/capacitor-app-store-launcher';
import { DeferredDocumentsDirectory } from '../platform/deferred-documents-directory';
import { CapacitorPreferencesBackend } from '../platform/capacitor-preferences-backend';
import { CapacitorShareSheet } from '../platform/capacitor-share-sheet';
import { CapacitorConnectivity, Connectivity } from '../platform/connectivity';
import type { DeviceLocationPlatform } from '../platform/device-location-platform';
import type { DocumentsDirectory } from '../platform/documents-directory';
import { IndexedDbBoxStore } from '../platform/indexed-db-box-store';
import { PackageInfo } from '../platform/package-info';
import { PackageInfoBrowserPlatform } from '../platform/package-info-browser-platform';
import type { PdfRenderer } from '../platform/pdf-renderer';
import { PdfJsPdfRenderer } from '../platform/pdfjs-pdf-renderer';
import { CapacitorPlatform, Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences-store';
import type { ShareSheet } from '../platform/share-sheet';
import { BrowserSystemChrome, SystemChrome } from '../platform/system-chrome';
import { CapacitorScreenBrightness, ScreenBrightness } from '../platform/screen-brightness';
import { BrowserTextClipboard, TextClipboard } from '../platform/text-clipboard';
import { BrowserDocumentLanguage, DocumentLanguage } from '../platform/document-language';
import { SystemNavigator } from '../platform/system-navigator';
import type { UrlLauncher, UrlLauncherPlatform } from '../platform/url-launcher';
import { UrlLauncherBrowserPlatform } from '../platform/url-launcher-browser-platform';
import { UrlLauncherImpl } from '../platform/url-launcher-impl';
import { BoxPersistentWebviewProvider } from '../provider/box-persistent-webview-provider';
import { PersistentWebviewProvider } from '../provider/persistent-webview-provider';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import type { DocumentRepository } from '../repository/document-repository';
import { DocumentsDirectoryRepository } from '../repository/documents-directory-repository';
import { BoxPersistentSettingsDataProvider } from '../settings/box-persistent-settings-data-provider';
import { PersistentSettingsDataProvider } from '../settings/persistent-settings-data-provider';
import { SettingsHelper } from '../settings/settings-helper';
import { DefaultSettingsIconHelper, SettingsIconHelper } from '../settings/settings-icon-helper';
import {
  AppSettingsRepository,
  MapSettingsRepository,
  TrackingSettingsRepository,
} from '../settings/settings-repository';
import { FileHelper } from '../utils/file-helper';
import { LocationManager } from '../utils/location-manager';
import { VoralLogManager } from '../utils/log/voral-log-manager';
import { VoralLogger } from '../utils/log/voral-logger';
import type { ConsoleSink } from '../utils/log/voral-logger';
import {
  AppLifeCycleSourceToken,
  CoreInjectionContainer,
  DocumentRepositoryToken,
  DocumentsDirectoryToken,
  PdfRendererToken,
  PreferencesStoreToken,
  ShareSheetToken,
  UrlLauncherToken,
} from './core-injection-container';
import { VoralDI } from './voral-di';

/**
 * The platform implementations under the foundation services. Each one left
 * out is the browser (Capacitor) implementation; tests pass their own.
 */
export interface CorePlatformOptions {
  /** Opens the platform preferences store; it must be fully read before it is handed out. */
  readonly openPreferencesStore?: () => Promise<PreferencesStore>;
  /**
   * Holds the boxes of both the persistent settings and the persistent webview data; IndexedDB by
   * default.
   */
  readonly boxStore?: BoxStore;
  /**
   * Used by the document repository, the default share sheet and the process-wide log manager. A
   * share sheet passed in as well is taken as it is and is not tied to this directory.
   */
  readonly documentsDirectory?: DocumentsDirectory;
  /** Shares the log file and texts; over the documents directory by default. */
  readonly shareSheet?: ShareSheet;
  readonly connectivity?: Connectivity;
  /**
   * Also goes into the default system navigator, the default screen brightness and the app store
   * launcher, so a replacement here reaches those three too.
   */
  readonly platform?: Platform;
  readonly packageInfo?: PackageInfo;
  /**
   * Shared by the plain permission manager and the Voral one built on top of it.
   */
  readonly permissionPlatform?: PermissionPlatform;
  readonly deviceLocationPlatform?: DeviceLocationPlatform;
  /**
   * The layer beneath `UrlLauncherImpl`: replacing it keeps that launcher in front, for the app
   * store launcher as well.
   */
  readonly urlLauncherPlatform?: UrlLauncherPlatform;
  /** The app's foreground and background changes. */
  readonly appLifeCycle?: AppLifeCycleSource;
  /** The system back button and leaving the app; over `platform` by default. */
  readonly systemNavigator?: SystemNavigator;
  /**
   * One passed in here is used as it is and is not connected to `screenBrightness`; only the
   * default is built over it.
   */
  readonly systemChrome?: SystemChrome;
  /** The screen brightness; the system chrome resets it too when it is the browser's. */
  readonly screenBrightness?: ScreenBrightness;
  readonly clipboard?: TextClipboard;
  /** The language the page declares. */
  readonly documentLanguage?: DocumentLanguage;
  /** Opens and draws PDF documents; pdf.js, fetched at the first document, by default. */
  readonly pdfRenderer?: PdfRenderer;
  /**
   * The logger's log file. By default the process-wide log manager, which is
   * then pointed at the documents directory and share sheet above.
   */
  readonly logManager?: VoralLogManager;
  /** Where the logger's console lines go; the developer console by default. */
  readonly logConsole?: ConsoleSink;
}

/** The foundation container of the app: every registration step, each replaceable by a subclass. */
export class DefaultCoreInjectionContainer extends CoreInjectionContainer {
  /**
   * Kept as a function rather than an opened store, because opening is asynchronous and a
   * constructor cannot await it. The preferences step calls it.
   */
  protected readonly openPreferencesStore: () => Promise<PreferencesStore>;
  protected readonly boxStore: BoxStore;
  protected readonly documentsDirectory: DocumentsDirectory;
  protected readonly connectivity: Connectivity;
  protected readonly platform: Platform;
  protected readonly packageInfo: PackageInfo;
  protected readonly permissionPlatform: PermissionPlatform;
  protected readonly deviceLocationPlatform: DeviceLocationPlatform;
  protected readonly urlLauncherPlatform: UrlLauncherPlatform;
  protected readonly appLifeCycle: AppLifeCycleSource;
  protected readonly systemNavigator: SystemNavigator;
  protected readonly systemChrome: SystemChrome;
  protected readonly screenBrightness: ScreenBrightness;
  protected readonly clipboard: TextClipboard;
  protected readonly documentLanguage: DocumentLanguage;
  protected readonly shareSheet: ShareSheet;
  protected readonly pdfRenderer: PdfRenderer;
  /**
   * Stays undefined when none was given; the logger step then falls back to the process-wide
   * manager. Merely constructing a container therefore leaves the shared manager's configuration
   * alone.
   */
  private readonly logManager: VoralLogManager | undefined;
  private readonly logConsole: ConsoleSink | undefined;

  /**
   * With no arguments this gives the browser implementations on the process-wide locator. Nothing
   * is registered yet, but the defaults are constructed here, and their order matters: some take a
   * field assigned a few lines earlier. Because of `??`, an option that is explicitly undefined
   * counts as left out.
   */
  constructor(locator: VoralDI = VoralDI.instance, options: CorePlatformOptions = {}) {
    super(locator);
    this.openPreferencesStore = options.openPreferencesStore ?? (() => CapacitorPreferencesBackend.openStore());
    this.boxStore = options.boxStore ?? new IndexedDbBoxStore();
    this.documentsDirectory = options.documentsDirectory ?? new DeferredDocumentsDirectory();
    // Must follow the `documentsDirectory` assignment, since the default share sheet is handed
    // that field and would otherwise receive undefined.
    this.shareSheet = options.shareSheet ?? new CapacitorShareSheet(this.documentsDirectory);
    this.connectivity = options.connectivity ?? new CapacitorConnectivity();
    this.platform = options.platform ?? new CapacitorPlatform();
    this.packageInfo = options.packageInfo ?? new PackageInfoBrowserPlatform();
    this.permissionPlatform = options.permissionPlatform ?? new BrowserPermissionPlatform();
    this.deviceLocationPlatform = options.deviceLocationPlatform ?? new BrowserDeviceLocationPlatform();
    this.urlLauncherPlatform = options.urlLauncherPlatform ?? new UrlLauncherBrowserPlatform();
    this.appLifeCycle = options.appLifeCycle ?? new BrowserAppLifeCycleSource();
    // Reads `this.platform`, as the screen brightness below does, so the platform has to be
    // settled above both.
    this.systemNavigator = options.systemNavigator ?? new BrowserSystemNavigator(this.platform);
    this.screenBrightness = options.screenBrightness ?? new CapacitorScreenBrightness(this.platform);
    // Comes after the brightness so that the default chrome and the `ScreenBrightness`
    // registration share one object. With two separate objects, a reset by the chrome would bypass
    // the one that callers look up.
    this.systemChrome = options.systemChrome ?? new BrowserSystemChrome(this.screenBrightness);
    this.clipboard = options.clipboard ?? new BrowserTextClipboard();
    this.documentLanguage = options.documentLanguage ?? new BrowserDocumentLanguage();
    this.pdfRenderer = options.pdfRenderer ?? new PdfJsPdfRenderer();
    this.logManager = options.logManager;
    this.logConsole = options.logConsole;
  }

  /**
   * Registers the finished platform objects themselves, so a lookup returns the very object the
   * other steps use. The permission, location and URL launcher platforms are not registered here;
   * they are handed to the managers and the launcher that wrap them. None of these calls asks for
   * an override, so repeating the step on the same `LocatorDI` throws an `ArgumentError`.
   */
  protected registerPlatformDependencies(): void {
    this.locator.registerSingleton(BoxStore, this.boxStore);
    this.locator.registerSingleton(Connectivity, this.connectivity);
    this.locator.registerSingleton(Platform, this.platform);
    this.locator.registerSingleton(PackageInfo, this.packageInfo);
    this.locator.registerSingleton(DocumentsDirectoryToken, this.documentsDirectory);
    this.locator.registerSingleton(AppLifeCycleSourceToken, this.appLifeCycle);
    this.locator.registerSingleton(SystemNavigator, this.systemNavigator);
    this.locator.registerSingleton(SystemChrome, this.systemChrome);
    this.locator.registerSingleton(ScreenBrightness, this.screenBrightness);
    this.locator.registerSingleton(TextClipboard, this.clipboard);
    this.locator.registerSingleton(DocumentLanguage, this.documentLanguage);
    this.locator.registerSingleton(ShareSheetToken, this.shareSheet);
    this.locator.registerSingleton(PdfRendererToken, this.pdfRenderer);
  }

  /**
   * Awaits the opening before registering, so later lookups can stay synchronous. If opening
   * fails, the promise rejects and no store is registered.
   */
  protected async registerSharedPreferencesLazySingleton(): Promise<PreferencesStore> {
    const store = await this.openPreferencesStore();
    // The factory only returns the store opened above; the lazy registration postpones nothing
    // here.
    this.locator.registerLazySingleton(PreferencesStoreToken, () => store);
    return store;
  }

  /**
   * Takes the store as a parameter rather than from the locator, so it must be the one the
   * previous step resolved with. The returned object is the same one that lookups give, ready to
   * pass to the logger, permission and location steps.
   */
  protected registerVoralSharedPreferencesLazySingleton(store: PreferencesStore): VoralSharedPreferences {
    const preferences = new VoralSharedPreferences(store);
    this.locator.registerLazySingleton(VoralSharedPreferences, () => preferences);
    return preferences;
  }

  protected registerVoralLoggerLazySingleton(preferences: VoralSharedPreferences): VoralLogger {
    // A log manager from the options is used without being configured here; only the process-wide
    // fallback is pointed at this container's directory and share sheet. An undefined console is
    // passed on as such, leaving the default to the logger.
    const logger = VoralLogger.createForDependency(preferences, {
      logManager: this.logManager ?? this.sharedLogManager(),
      console: this.logConsole,
    });
    // Has to run before the settings helper step, which fetches the logger through this
    // registration.
    this.locator.registerLazySingleton(VoralLogger, () => logger);
    return logger;
  }

  /**
   * Builds the manager under the abstract `PermissionManager` token, so holders do not depend on
   * the platform class. The result is also the argument for the Voral permission manager step.
   */
  protected registerPermissionManagerLazySingleton(preferences: VoralSharedPreferences): PermissionManager {
    const manager = new PlatformPermissionManager(preferences, this.permissionPlatform);
    this.locator.registerLazySingleton(PermissionManager, () => manager);
    return manager;
  }

  /**
   * The repository reads and writes through the same directory object that is registered under
   * `DocumentsDirectoryToken`, so both see the same files.
   */
  protected registerDocumentRepositoryLazySingleton(): DocumentRepository {
    const repository = new DocumentsDirectoryRepository(new FileHelper(), this.documentsDirectory);
    this.locator.registerLazySingleton(DocumentRepositoryToken, () => repository);
    return repository;
  }

  /**
   * Wraps the manager it is given and takes the permission platform directly as well. Both
   * managers thus work on one platform object, and a fake passed in the options covers both.
   */
  protected registerVoralPermisionManagerLazySingleton(permissionManager: PermissionManager): VoralPermissionManager {
    const manager = new VoralPermissionManager(permissionManager, this.permissionPlatform);
    this.locator.registerLazySingleton(VoralPermissionManager, () => manager);
    return manager;
  }

  /**
   * Needs the Voral permission manager, not the plain one, so it comes last in the chain of
   * preferences, permission manager, Voral permission manager, location manager.
   */
  protected registerLocationManagerLazySingleton(
    preferences: VoralSharedPreferences,
    permissionManager: VoralPermissionManager,
  ): LocationManager {
    const manager = new LocationManager(preferences, permissionManager, this.deviceLocationPlatform);
    this.locator.registerLazySingleton(LocationManager, () => manager);
    return manager;
  }

  /**
   * Returns the provider because the three settings repositories and the settings helper take it
   * as a parameter. Passing this one object to all of them keeps them on the same box store.
   */
  protected registerPersistentSettingsDataProviderLazySingleton(): PersistentSettingsDataProvider {
    const provider = new BoxPersistentSettingsDataProvider(this.boxStore);
    this.locator.registerLazySingleton(PersistentSettingsDataProvider, () => provider);
    return provider;
  }

  /**
   * Registered as a dependency, so the factory runs at every lookup, yet it returns the one
   * repository captured here: two lookups give the same object. Any state in the repository is
   * therefore shared by its holders.
   */
  protected registerTrackingSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): TrackingSettingsRepository {
    const repository = new TrackingSettingsRepository(provider);
    this.locator.registerDependency(TrackingSettingsRepository, () => repository);
    return repository;
  }

  /**
   * Works on the provider it is given and never looks one up, so replacing
   * `PersistentSettingsDataProvider` in the locator later leaves this repository on the old
   * provider.
   */
  protected registerAppSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): AppSettingsRepository {
    const repository = new AppSettingsRepository(provider);
    this.locator.registerDependency(AppSettingsRepository, () => repository);
    return repository;
  }

  /**
   * As with the other two repositories, one object is built now and handed out at every lookup.
   */
  protected registerMapSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): MapSettingsRepository {
    const repository = new MapSettingsRepository(provider);
    this.locator.registerDependency(MapSettingsRepository, () => repository);
    return repository;
  }

  protected registerVoralHttpClientDependency(): void {
    // Every holder gets a client of its own, and with it its own cancel token.
    this.locator.registerDependency(VoralHttpClient, () => new DefaultHttpClient());
  }

  protected registerSettingsHelperDependency(provider: PersistentSettingsDataProvider): SettingsHelper {
    // The logger is resolved at once, not at the first use of the helper. If the logger step has
    // not run, a `LocatorDI` throws here and the helper stays unregistered.
    const helper = new SettingsHelper(provider, this.locator.get(VoralLogger));
    this.locator.registerDependency(SettingsHelper, () => helper);
    return helper;
  }

  /**
   * The icon helper takes no other service, so this step can run at any point.
   */
  protected registerSettingsIconHelperDependency(): SettingsIconHelper {
    const helper = new DefaultSettingsIconHelper();
    this.locator.registerDependency(SettingsIconHelper, () => helper);
    return helper;
  }

  protected registerUrlLauncherDependency(): UrlLauncher {
    // Held in a local variable because two registrations use it: the launcher's own token and the
    // app store launcher below. The latter captures this object, so overriding `UrlLauncherToken`
    // afterwards does not change where the store page is opened.
    const launcher = new UrlLauncherImpl(this.urlLauncherPlatform);
    this.locator.registerLazySingleton(UrlLauncherToken, () => launcher);
    // The store's web page goes through the same restricted launcher.
    this.locator.registerLazySingleton(AppStoreLauncher, () => new CapacitorAppStoreLauncher(this.platform, launcher));
    return launcher;
  }

  /**
   * Uses the same box store object as the settings provider, so an in-memory store passed in the
   * options covers both.
   */
  protected registerPersistentWebviewProviderLazySingleton(): PersistentWebviewProvider {
    const provider = new BoxPersistentWebviewProvider(this.boxStore);
    this.locator.registerLazySingleton(PersistentWebviewProvider, () => provider);
    return provider;
  }

  // The log file lives in the same documents directory as everything else.
  private sharedLogManager(): VoralLogManager {
    const manager = VoralLogManager.instance;
    // Configures the manager before it is returned, so the logger receives it already pointed at
    // its directory. The instance is process-wide: a second container that runs its logger step
    // without a `logManager` option repoints it for the first one too.
    manager.configure(this.documentsDirectory, this.shareSheet);
    return manager;
  }
}
