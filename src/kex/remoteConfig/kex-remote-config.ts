import { CoreRemoteConfig, JsonReadError, VoralDI, VoralLogger } from '../../core';
import type { JsonObject } from '../../core';
import { KexCategory } from './kex-category';
import { KexFeatures } from './kex-features';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The remote-configuration document with the server client's section: the
 * server parameter sets grouped in categories ("kexCategory") and the network
 * plans ("features"."networkPlans"). A part that cannot be read is logged and
 * left as far as it was read; the other parts are still used.
 */
export class KexRemoteConfig extends CoreRemoteConfig {
  /** The log tag: the document's type name. */
  static readonly TAG = 'KexRemoteConfig';

  kexCategory: KexCategory[] | undefined;
  features: KexFeatures | undefined;

  /** Without a logger, failures go to the registered one (when there is one). */
  constructor(private readonly logger?: VoralLogger) {
    super();
  }

  override fromJson(map: JsonObject, now: Date = new Date()): this {
    super.fromJson(map, now);

    const categories = map['kexCategory'];
    if (categories !== undefined && categories !== null) {
      // The categories read before a failure stay.
      const list: KexCategory[] = [];
      this.kexCategory = list;
      try {
        if (!Array.isArray(categories)) throw new JsonReadError('kexCategory', 'a list', categories);
        categories.forEach((item, index) => list.push(KexCategory.fromJson(item, `kexCategory[${index}]`)));
      } catch (error) {
        this.logError(`Error while parsing kexCategory in KexRemoteConfig: ${failureText(error)}`);
      }
    }

    const features = map['features'];
    if (features !== undefined && features !== null) {
      try {
        this.features = KexFeatures.fromJson(features, 'features');
      } catch (error) {
        this.logError(`Error while parsing kexFeatures in KexRemoteConfig: ${failureText(error)}`);
      }
    }
    return this;
  }

  /** The foundation's map, then "kexCategory" and "features" when present. */
  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.kexCategory) json['kexCategory'] = this.kexCategory.map((category) => category.toJson());
    if (this.features) json['features'] = this.features.toJson();
    return json;
  }

  private logError(message: string): void {
    const logger = this.logger ?? VoralDI.instance.maybeGet(VoralLogger);
    logger?.logError(KexRemoteConfig.TAG, message);
  }
}
