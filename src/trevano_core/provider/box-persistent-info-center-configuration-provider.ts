import { encodeJson, logFailure, type BoxStore } from '../../core';
import { InfoCenterConfiguration } from '../data/info-center-configuration';
import { INFO_CENTER_CONFIGURATION_BOX_NAME } from './info-center-configuration-box-name';
import { PersistentInfoCenterConfigurationProvider } from './persistent-info-center-configuration-provider';

/**
 * The subscription as one JSON text under "HIVE_INFO_CENTER_CONFIGURATION_KEY"
 * in the box of that name, opened at start-up. While the box is empty every
 * read gives the one default configuration it was built with.
 */
export class BoxPersistentInfoCenterConfigurationProvider extends PersistentInfoCenterConfigurationProvider {
  static readonly BOX_NAME = INFO_CENTER_CONFIGURATION_BOX_NAME;
  static readonly CONFIGURATION_KEY = 'HIVE_INFO_CENTER_CONFIGURATION_KEY';
  static readonly TAG = 'BoxPersistentInfoCenterConfigurationProvider';

  constructor(
    private readonly boxStore: BoxStore,
    private readonly defaultConfiguration: InfoCenterConfiguration,
  ) {
    super();
  }

  /** A stored text that does not read (a damaged box) gives the default configuration, so the page still opens. */
  getConfig(): InfoCenterConfiguration {
    const box = this.boxStore.box(BoxPersistentInfoCenterConfigurationProvider.BOX_NAME);
    if (box.keys().length === 0) return this.defaultConfiguration;
    const text = box.get(BoxPersistentInfoCenterConfigurationProvider.CONFIGURATION_KEY, '');
    try {
      return InfoCenterConfiguration.fromJson(JSON.parse(text));
    } catch (error) {
      logFailure(BoxPersistentInfoCenterConfigurationProvider.TAG, 'The stored subscription does not read; the default is used')(error);
      return this.defaultConfiguration;
    }
  }

  saveConfig(configuration: InfoCenterConfiguration): void {
    this.boxStore
      .box(BoxPersistentInfoCenterConfigurationProvider.BOX_NAME)
      .put(BoxPersistentInfoCenterConfigurationProvider.CONFIGURATION_KEY, encodeJson(configuration.toJson()))
      .catch(logFailure(BoxPersistentInfoCenterConfigurationProvider.TAG, 'The subscription was not written'));
  }
}
