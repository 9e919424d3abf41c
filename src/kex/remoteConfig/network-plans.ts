import { JsonReader, tryParseDateTime } from '../../core';
import type { JsonObject } from '../../core';
import { downloadFromText } from './download';
import type { Download } from './download';

/** The texts of one network plan, each absent when the document has none. */
export interface NetworkPlansFields {
  readonly key?: string;
  readonly label?: string;
  readonly description?: string;
  /** Address of the PDF file. */
  readonly url?: string;
  readonly modificationTimestamp?: string;
  readonly officialModificationTimestamp?: string;
  readonly thumbnailUrl?: string;
  readonly download?: string;
}

function lenientDateTime(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : tryParseDateTime(text);
}

/**
 * One network plan of the remote configuration. The texts are kept as read
 * and written back unchanged; the times and the download mode are derived
 * from them.
 */
export class NetworkPlans {
  readonly key: string | undefined;
  readonly label: string | undefined;
  readonly description: string | undefined;
  readonly url: string | undefined;
  readonly modificationTimestampText: string | undefined;
  readonly officialModificationTimestampText: string | undefined;
  readonly thumbnailUrl: string | undefined;
  readonly downloadText: string | undefined;

  constructor(fields: NetworkPlansFields = {}) {
    this.key = fields.key;
    this.label = fields.label;
    this.description = fields.description;
    this.url = fields.url;
    this.modificationTimestampText = fields.modificationTimestamp;
    this.officialModificationTimestampText = fields.officialModificationTimestamp;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.downloadText = fields.download;
  }

  /** Fails when an entry is no object or one of its texts is of another type. */
  static fromJson(json: unknown, path = ''): NetworkPlans {
    const reader = JsonReader.of(json, path);
    return new NetworkPlans({
      key: reader.optText('key'),
      label: reader.optText('label'),
      description: reader.optText('description'),
      url: reader.optText('url'),
      modificationTimestamp: reader.optText('modificationTimestamp'),
      officialModificationTimestamp: reader.optText('officialModificationTimestamp'),
      thumbnailUrl: reader.optText('thumbnailUrl'),
      download: reader.optText('download'),
    });
  }

  /** When the plan was last changed; absent when the text is missing or no ISO-8601 time. */
  get modificationTimestamp(): Date | undefined {
    return lenientDateTime(this.modificationTimestampText);
  }

  /** When the plan officially took effect; absent when the text is missing or no ISO-8601 time. */
  get officialModificationTimestamp(): Date | undefined {
    return lenientDateTime(this.officialModificationTimestampText);
  }

  get download(): Download {
    return downloadFromText(this.downloadText);
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      label: this.label ?? null,
      description: this.description ?? null,
      url: this.url ?? null,
      modificationTimestamp: this.modificationTimestampText ?? null,
      officialModificationTimestamp: this.officialModificationTimestampText ?? null,
      thumbnailUrl: this.thumbnailUrl ?? null,
      download: this.downloadText ?? null,
    };
  }
}
