import type { JsonObject } from '../../../core';
import { JsonReader, toIsoText, tryParseDateTime } from '../../../core';

export interface NetworkPlanMetaDataFields {
  readonly key?: string;
  readonly networkPlanFileName?: string;
  readonly timeStamp?: Date;
}

/** The record of one downloaded network plan. */
export class NetworkPlanMetaData {
  /** The plan's key in the remote configuration. */
  readonly key: string | undefined;
  /** The full path of the downloaded file; records are unique by it. */
  readonly networkPlanFileName: string | undefined;
  /** The plan's official modification time when it was downloaded. */
  readonly timeStamp: Date | undefined;

  constructor(fields: NetworkPlanMetaDataFields = {}) {
    this.key = fields.key;
    this.networkPlanFileName = fields.networkPlanFileName;
    this.timeStamp = fields.timeStamp;
  }

  /** Reads the stored form; a time stamp that is no ISO-8601 text reads as none. */
  static fromJson(json: unknown, path = ''): NetworkPlanMetaData {
    const r = JsonReader.of(json, path);
    const timeStamp = r.optText('timeStamp');
    return new NetworkPlanMetaData({
      key: r.optText('key'),
      networkPlanFileName: r.optText('networkPlanFileName'),
      timeStamp: timeStamp === undefined ? undefined : tryParseDateTime(timeStamp),
    });
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      networkPlanFileName: this.networkPlanFileName ?? null,
      timeStamp: this.timeStamp ? toIsoText(this.timeStamp) : null,
    };
  }
}
