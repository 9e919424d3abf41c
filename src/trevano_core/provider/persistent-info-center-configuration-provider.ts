import type { InfoCenterConfiguration } from '../data/info-center-configuration';

/** The store of the traveller's message subscription; both operations work on the open box. Usable as a locator token. */
export abstract class PersistentInfoCenterConfigurationProvider {
  static readonly typeName: string = 'PersistentInfoCenterConfigurationProvider';

  abstract getConfig(): InfoCenterConfiguration;

  abstract saveConfig(configuration: InfoCenterConfiguration): void;
}
