import { CoreAppConfig, CoreSettingsConfig, InjectionBase, SettingsHelper, VersionManager, VoralLogger, type VoralDI } from '../../core';

/**
 * Registers the edition's settings definitions and installs them in the app
 * configuration. After an app update (or at a first start) every settings
 * box of a kind the definitions use is rebuilt, keeping what the user chose
 * where it is still valid; the version is stored only once every box is
 * rewritten, so an interrupted rebuild runs again at the next start.
 * Storage that fails (full, or none) does not stop the start: the rebuilt
 * settings live in the boxes' mirrors, and the rebuild runs again next time.
 */
export class DefaultSettingsInjection extends InjectionBase {
  static readonly TAG = 'DefaultSettingsInjection';

  constructor(
    readonly settingsConfig: CoreSettingsConfig,
    locator?: VoralDI,
  ) {
    super(locator);
  }

  async registerAllDependencies(): Promise<void> {
    this.locator.registerLazySingleton(CoreSettingsConfig, () => this.settingsConfig, true);
    await this.initSettings();
  }

  private async initSettings(): Promise<void> {
    const appConfig = CoreAppConfig.instance;
    appConfig.settingsConfigs = this.locator.get(CoreSettingsConfig).getAllSettingsGroups();
    if (!(await VersionManager.isVersionUpdate())) return;
    try {
      await this.locator.get(SettingsHelper).initSettings(appConfig.getAllSettingsGroups());
    } catch (error) {
      this.locator.get(VoralLogger).logError(DefaultSettingsInjection.TAG, `The settings were not stored and hold for this run only: ${String(error)}`);
      return;
    }
    await VersionManager.saveVersionNumber();
  }
}
