import type { KEXConfig } from '../../config/kex-config';

/**
 * The selected server configuration, whose host and path every network
 * provider uses. Both operations are synchronous for the caller. Usable as a
 * locator token.
 */
export abstract class PersistentKEXConfigProvider {
  /** The name locator messages use. */
  static readonly typeName: string = 'PersistentKEXConfigProvider';

  /** The selected configuration; the default one while none has been selected. */
  abstract getCurrentKEXConfig(): KEXConfig;
  /** Makes the configuration the selected one, for this run and (by its key) the next start. */
  abstract updateCurrentKEXConfig(config: KEXConfig): void;
}
