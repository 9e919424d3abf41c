import type { SettingsConfig } from '../settings/settings-config';
import type { SettingsGroup } from '../settings/settings-group';

/**
 * Root of the app configuration chain. Each layer's constructor runs the one
 * below and then adds its own values (appending its package name to both
 * package lists). The edition's configuration is published once at start-up
 * and read everywhere through `instance`.
 */
export class CoreAppConfig {
  private static published: CoreAppConfig | undefined;

  /** Address of the remote-configuration document; empty means none. */
  remoteConfigUrl = '';
  /** Packages whose translation files are read after all others, in this order. */
  translationPackages: string[] = ['core'];
  /** Packages searched for image assets after all others, in this order. */
  imagePackages: string[] = ['core'];
  /** The app's settings definitions by name, in their order; set by the settings module. */
  settingsConfigs: Map<string, SettingsConfig> | undefined = undefined;

  /** Deep copies of the groups of every settings configuration, configurations in map order. */
  getAllSettingsGroups(): SettingsGroup[] {
    if (!this.settingsConfigs) return [];
    return [...this.settingsConfigs.values()].flatMap((config) => config.settingsGroups);
  }

  /** The published app configuration; reading it before start-up has published one is a programming error. */
  static get instance(): CoreAppConfig {
    const config = CoreAppConfig.published;
    if (!config) throw new Error('CoreAppConfig.instance read before the app configuration was published');
    return config;
  }

  /** Publishes the process-wide app configuration; it is never replaced afterwards. */
  static publish(config: CoreAppConfig): void {
    const current = CoreAppConfig.published;
    if (current && current !== config) throw new Error('The app configuration is already published');
    CoreAppConfig.published = config;
  }

  /** Test-only: empties the published slot so that a test can publish its own configuration. */
  static resetForTests(): void {
    CoreAppConfig.published = undefined;
  }
}
