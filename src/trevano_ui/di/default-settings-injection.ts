import { CoreAppConfig, CoreSettingsConfig, InjectionBase, logFailure, SettingsHelper, VersionManager, VoralSharedPreferences, type VoralDI } from '../../core';

const TAG = 'DefaultSettingsInjection';

/**
 * Registers the edition's settings definitions and installs them in the app
 * configuration. After an app update (or at a first start) every settings
 * box of a kind the definitions use is rebuilt, keeping what the user chose
 * where it is still valid. The boxes hold the new entries at once; start-up
 * does not wait for their writes, and the version is stored only once every
 * box is written, so an interrupted rebuild runs again at the next start.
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
    const version = await VersionManager.getVersionNumber();
    const preferences = this.locator.get(VoralSharedPreferences);
    // Goes on once the rebuild has started: the boxes then hold the new entries, written behind.
    this.locator
      .get(SettingsHelper)
      .initSettings(appConfig.getAllSettingsGroups())
      .then(() => preferences.setString(VersionManager.APP_VERSION_NUMBER_KEY, version))
      .catch(logFailure(TAG, 'The settings were not rebuilt; the next start rebuilds them'));
  }
}
