/*
 * Passes reads and writes straight to the given provider and keeps no copy, so every getConfig
 * asks the provider again. Saving returns nothing, so a caller cannot await the write here.
 */
import type { InfoCenterConfiguration } from '../data/info-center-configuration';
import type { PersistentInfoCenterConfigurationProvider } from '../provider/persistent-info-center-configuration-provider';

/** The traveller's message subscription, read and written through its store. */
export class InfoCenterConfigurationRepository {
  constructor(private readonly provider: PersistentInfoCenterConfigurationProvider) {}

  getConfig(): InfoCenterConfiguration {
    return this.provider.getConfig();
  }

  saveConfig(configuration: InfoCenterConfiguration): void {
    this.provider.saveConfig(configuration);
  }
}
