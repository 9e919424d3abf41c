import { CoreRemoteConfigHelper, JsonReadError } from '../../core';
import type { JsonObject } from '../../core';
import { KexRemoteConfig } from './kex-remote-config';

/** The remote-configuration loader of the app: its documents are `KexRemoteConfig`s. Usable as a locator token. */
export class KexRemoteConfigHelper extends CoreRemoteConfigHelper<KexRemoteConfig> {
  static override readonly typeName: string = 'KexRemoteConfigHelper';

  override get tag(): string {
    return 'KexRemoteConfigHelper';
  }

  /** Fails with the decoding error, or a type error when the text is no JSON object. */
  getRemoteConfigFromJson(text: string): KexRemoteConfig {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new JsonReadError('', 'an object', decoded);
    }
    return new KexRemoteConfig(this.logger).fromJson(decoded as JsonObject);
  }
}
