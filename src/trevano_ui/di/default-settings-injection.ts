import { CoreAppConfig, CoreSettingsConfig, InjectionBase, SettingsHelper, VersionManager, type VoralDI } from '../../core';

/**
 * Registers the edition's settings definitions and installs them in the app
 * configuration. After an app update (or at a first start) every settings
 * box of a kind the definitions use is rebuilt, keeping what the user chose
 * where it is still valid; the version is stored only once every box is
 * rewritten, so an interrupted rebuild runs again at the next start.
 */
export class DefaultSettingsInjection extends InjectionBase {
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
    await this.locator.get(SettingsHelper).initSettings(appConfig.getAllSettingsGroups());
    await VersionManager.saveVersionNumber();
  }
}
