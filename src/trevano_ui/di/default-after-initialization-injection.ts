import { InjectionBase, VoralLogger } from '../../core';
import { KexRemoteConfigHelper } from '../../kex';
import { PersistentNavigatorItemsProvider } from '../../trevano_core';
import { AppNavigationConfig } from '../configs/app-navigation-config';

/**
 * The last module of start-up: seeds the bottom bar at a first start and
 * starts loading the remote configuration, which goes on after start-up.
 */
export class DefaultAfterInitializationInjection extends InjectionBase {
  static readonly REMOTE_CONFIG_TAG = 'Remote Config';
  static readonly TAG = 'DefaultAfterInitializationInjection';

  private navigatorItemsProvider?: PersistentNavigatorItemsProvider;
  private appNavigationConfig?: AppNavigationConfig;
  private kexRemoteConfigHelper?: KexRemoteConfigHelper;
  private voralLogger?: VoralLogger;

  async registerAllDependencies(): Promise<void> {
    this.init();
    await this.setupBottomNavBars();
    this.loadKexRemoteConfig();
  }

  private init(): void {
    this.navigatorItemsProvider = this.locator.get(PersistentNavigatorItemsProvider);
    this.appNavigationConfig = this.locator.get(AppNavigationConfig);
    this.kexRemoteConfigHelper = this.locator.get(KexRemoteConfigHelper);
    this.voralLogger = this.locator.get(VoralLogger);
  }

  /**
   * Stores the initial bottom-bar keys when none are stored. A stored list
   * that does not read is replaced as well: failing here would fail every
   * start from now on.
   */
  private async setupBottomNavBars(): Promise<void> {
    const provider = required(this.navigatorItemsProvider);
    let stored: string[];
    try {
      stored = await provider.retrieveBottomNavigatorPageKeys();
    } catch (error) {
      required(this.voralLogger).logError(
        DefaultAfterInitializationInjection.TAG,
        `The stored bottom-bar keys do not read and are replaced by the initial ones: ${String(error)}`,
      );
      stored = [];
    }
    if (stored.length > 0) return;
    // The keys hold in the box at once; storage that fails (full, or none) must not stop the start.
    try {
      await provider.saveBottomNavigatorPageKeys(required(this.appNavigationConfig).getInitialBottomBarPageKeys());
    } catch (error) {
      required(this.voralLogger).logError(DefaultAfterInitializationInjection.TAG, `The initial bottom-bar keys were not stored and hold for this run only: ${String(error)}`);
    }
  }

  private loadKexRemoteConfig(): void {
    const logger = required(this.voralLogger);
    required(this.kexRemoteConfigHelper)
      .load()
      .catch((error: unknown) => {
        logger.logError(DefaultAfterInitializationInjection.REMOTE_CONFIG_TAG, `Exception while loading RemoteConfig: ${String(error)}`);
      });
  }
}

/** A field set by `init`; reading one before is a programming error. */
function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('DefaultAfterInitializationInjection: a field was read before init');
  return value;
}
