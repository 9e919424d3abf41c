import type { BoxStore } from '../../../core';
import { KexAppConfig } from '../../utils/kex-app-config';
import type { KEXConfig } from '../../config/kex-config';
import type { KexConfigConfiguration } from '../../config/kex-config-configuration';
import { PersistentKEXConfigProvider } from './persistent-kex-config-provider';
import { startWrite } from './start-write';

export interface BoxPersistentKEXConfigProviderOptions {
  /** The edition's server configurations; the published app configuration's when absent. */
  readonly configuration?: () => KexConfigConfiguration;
}

/**
 * The selected configuration in the box "HIVE_KEX_CONFIG_KEY", which holds
 * only the configuration's key. The configuration found first is kept for
 * the life of the process, whatever the stored key or the lists do later.
 */
export class BoxPersistentKEXConfigProvider extends PersistentKEXConfigProvider {
  static readonly BOX_NAME = 'HIVE_KEX_CONFIG_KEY';
  /** The one entry of the box. */
  static readonly ENTRY_KEY = 'HIVE_KEX_CONFIG_KEY';

  private cached: KEXConfig | undefined = undefined;
  private readonly configuration: () => KexConfigConfiguration;

  constructor(
    private readonly boxStore: BoxStore,
    options: BoxPersistentKEXConfigProviderOptions = {},
  ) {
    super();
    this.configuration = options.configuration ?? (() => KexAppConfig.instance.kexConfigConfiguration);
  }

  getCurrentKEXConfig(): KEXConfig {
    if (this.cached) return this.cached;
    const storedKey = this.boxStore.box(BoxPersistentKEXConfigProvider.BOX_NAME).get(BoxPersistentKEXConfigProvider.ENTRY_KEY);
    const configuration = this.configuration();
    const stored =
      storedKey === undefined ? undefined : configuration.configurations.findLast((config) => config.key === storedKey);
    this.cached = stored ?? configuration.getKexConfigByLabel();
    return this.cached;
  }

  updateCurrentKEXConfig(config: KEXConfig): void {
    const box = this.boxStore.box(BoxPersistentKEXConfigProvider.BOX_NAME);
    startWrite(box.put(BoxPersistentKEXConfigProvider.ENTRY_KEY, config.key));
    this.cached = config;
  }
}
