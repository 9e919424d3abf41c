import { parseHttpDate } from './http-date';

/** Response headers: lower-case name to the list of its values. */
export type VoralHttpHeaders = ReadonlyMap<string, readonly string[]>;

export interface VoralHttpResponseInit<T> {
  readonly data?: T;
  readonly statusCode?: number;
  readonly headers?: VoralHttpHeaders;
  readonly message?: string;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

/** The result of one `get`: the converted body, the status code and the headers. */
export class VoralHttpResponse<T = unknown> {
  /** The converted body; absent when there was none. */
  readonly data: T | undefined;
  /** Absent when no response was received. */
  readonly statusCode: number | undefined;
  /** Absent when no response was received. */
  readonly headers: VoralHttpHeaders | undefined;
  /** Set on errors only. */
  readonly message: string | undefined;

  constructor(init: VoralHttpResponseInit<T> = {}) {
    this.data = init.data;
    this.statusCode = init.statusCode;
    this.headers = init.headers;
    this.message = init.message;
  }

  /** "serverInfo"."serverID" of a JSON object body; "" in every other case. */
  get serverName(): string {
    try {
      const data: unknown = this.data;
      if (!isPlainObject(data)) return '';
      const info = data['serverInfo'];
      if (!isPlainObject(info)) return '';
      const id = info['serverID'];
      return typeof id === 'string' ? id : '';
    } catch {
      return '';
    }
  }

  /** The first "date" header value as an instant; absent when missing or malformed. */
  get serverDateTime(): Date | undefined {
    const values: unknown = this.headers?.get('date');
    if (!Array.isArray(values) || values.length === 0) return undefined;
    const first: unknown = values[0];
    return typeof first === 'string' ? parseHttpDate(first) : undefined;
  }
}
