import type { PdfRenderer } from '../platform/pdf-renderer';
import type { PermissionManager } from '../permission/permission-manager';
import type { AppLifeCycleSource } from '../platform/app-life-cycle-source';
import type { DocumentsDirectory } from '../platform/documents-directory';
import type { VoralPermissionManager } from '../permission/voral-permission-manager';
import type { PreferencesStore } from '../platform/preferences-store';
import type { ShareSheet } from '../platform/share-sheet';
import type { UrlLauncher } from '../platform/url-launcher';
import type { PersistentWebviewProvider } from '../provider/persistent-webview-provider';
import type { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import type { DocumentRepository } from '../repository/document-repository';
import type { PersistentSettingsDataProvider } from '../settings/persistent-settings-data-provider';
import type { SettingsHelper } from '../settings/settings-helper';
import type { SettingsIconHelper } from '../settings/settings-icon-helper';
import type {
  AppSettingsRepository,
  MapSettingsRepository,
  TrackingSettingsRepository,
} from '../settings/settings-repository';
import type { LocationManager } from '../utils/location-manager';
import type { VoralLogger } from '../utils/log/voral-logger';
import type { DIToken } from './di-token';
import { VoralDI } from './voral-di';

/** A locator key for a type that is only an interface, named for messages. */
function interfaceToken<T>(typeName: string): DIToken<T> {
  abstract class InterfaceToken {
    static readonly typeName: string = typeName;
  }
  // Never instantiated: the class only serves as the key of the interface's registration.
  return InterfaceToken as unknown as DIToken<T>;
}

/** The locator key of the platform preferences store. */
export const PreferencesStoreToken: DIToken<PreferencesStore> = interfaceToken('PreferencesStore');
/** The locator key of the app's documents directory. */
export const DocumentsDirectoryToken: DIToken<DocumentsDirectory> = interfaceToken('DocumentsDirectory');
/** The locator key of the documents-directory repository. */
export const DocumentRepositoryToken: DIToken<DocumentRepository> = interfaceToken('DocumentRepository');
/** The locator key of the URL launcher. */
export const UrlLauncherToken: DIToken<UrlLauncher> = interfaceToken('UrlLauncher');
/** The locator key of the app's life cycle. */
export const AppLifeCycleSourceToken: DIToken<AppLifeCycleSource> = interfaceToken('AppLifeCycleSource');
/** The locator key of the platform share sheet. */
export const ShareSheetToken: DIToken<ShareSheet> = interfaceToken('ShareSheet');
/** The locator key of the PDF renderer. */
export const PdfRendererToken: DIToken<PdfRenderer> = interfaceToken('PdfRenderer');

/**
 * The foundation container: registers the foundation services in the
 * locator, in a fixed order, before anything else registers. Each step is a
 * method of its own that builds its object, registers it and returns it, so
 * that a subclass can replace one step and later steps can be given it.
 */
export abstract class CoreInjectionContainer {
  constructor(readonly locator: VoralDI = VoralDI.instance) {}

  /**
   * Registers the platform objects and then the foundation services, each
   * after the services it is built from. Opening the preferences store is the
   * only wait; when it fails, `init` fails with its error and no service is
   * registered.
   */
  async init(): Promise<void> {
    this.registerPlatformDependencies();
    const store = await this.registerSharedPreferencesLazySingleton();
    const preferences = this.registerVoralSharedPreferencesLazySingleton(store);
    this.registerVoralLoggerLazySingleton(preferences);
    const permissionManager = this.registerPermissionManagerLazySingleton(preferences);
    this.registerDocumentRepositoryLazySingleton();
    const voralPermissionManager = this.registerVoralPermisionManagerLazySingleton(permissionManager);
    this.registerLocationManagerLazySingleton(preferences, voralPermissionManager);
    const settingsProvider = this.registerPersistentSettingsDataProviderLazySingleton();
    this.registerTrackingSettingsRepositoryDependency(settingsProvider);
    this.registerAppSettingsRepositoryDependency(settingsProvider);
    this.registerMapSettingsRepositoryDependency(settingsProvider);
    this.registerVoralHttpClientDependency();
    this.registerSettingsHelperDependency(settingsProvider);
    this.registerSettingsIconHelperDependency();
    this.registerUrlLauncherDependency();
    this.registerPersistentWebviewProviderLazySingleton();
  }

  /** The platform objects that other code looks up (box store, connectivity, platform, package info). */
  protected abstract registerPlatformDependencies(): void;

  /** Opens the platform preferences store and registers it; every later service may read preferences at once. */
  protected abstract registerSharedPreferencesLazySingleton(): Promise<PreferencesStore>;
  protected abstract registerVoralSharedPreferencesLazySingleton(store: PreferencesStore): VoralSharedPreferences;
  protected abstract registerVoralLoggerLazySingleton(preferences: VoralSharedPreferences): VoralLogger;
  protected abstract registerPermissionManagerLazySingleton(preferences: VoralSharedPreferences): PermissionManager;
  protected abstract registerDocumentRepositoryLazySingleton(): DocumentRepository;
  protected abstract registerVoralPermisionManagerLazySingleton(permissionManager: PermissionManager): VoralPermissionManager;
  protected abstract registerLocationManagerLazySingleton(
    preferences: VoralSharedPreferences,
    permissionManager: VoralPermissionManager,
  ): LocationManager;
  protected abstract registerPersistentSettingsDataProviderLazySingleton(): PersistentSettingsDataProvider;
  protected abstract registerTrackingSettingsRepositoryDependency(
    provider: PersistentSettingsDataProvider,
  ): TrackingSettingsRepository;
  protected abstract registerAppSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): AppSettingsRepository;
  protected abstract registerMapSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): MapSettingsRepository;
  /** The only registration that builds a new object at every lookup: each holder cancels its own requests. */
  protected abstract registerVoralHttpClientDependency(): void;
  protected abstract registerSettingsHelperDependency(provider: PersistentSettingsDataProvider): SettingsHelper;
  protected abstract registerSettingsIconHelperDependency(): SettingsIconHelper;
  protected abstract registerUrlLauncherDependency(): UrlLauncher;
  protected abstract registerPersistentWebviewProviderLazySingleton(): PersistentWebviewProvider;
}
