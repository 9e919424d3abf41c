import { JsonReader } from '../../core';
import type { JsonObject } from '../../core';
import { NetworkPlans } from './network-plans';

/** What the server client reads of the document's "features": the network plans. */
export class KexFeatures {
  /** Absent when the document gives no "networkPlans". */
  constructor(readonly networkPlans?: readonly NetworkPlans[]) {}

  /** Fails when "features", its plan list or one of its plans cannot be read. */
  static fromJson(json: unknown, path = ''): KexFeatures {
    const reader = JsonReader.of(json, path);
    return new KexFeatures(reader.optList('networkPlans')?.map((item) => NetworkPlans.fromJson(item)));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.networkPlans) json['networkPlans'] = this.networkPlans.map((plan) => plan.toJson());
    return json;
  }
}
