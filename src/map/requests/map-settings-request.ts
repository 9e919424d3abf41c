import { HttpGetRequest, JsonReadError } from '../../core';
import { MapSettings } from '../models/map-settings';

/**
 * GETs the map server's settings document. The document's name ends in
 * ".js", but it is read only as JSON, never run.
 */
export class MapSettingsRequest extends HttpGetRequest {
  constructor(readonly url: string) {
    super();
  }

  override get tag(): string {
    return 'MapSettingsRequest';
  }

  /**
   * The document; null when a socket failure ended the request (logged).
   * Without a mobile or wifi connection it fails with `NoNetworkException`,
   * on an error answer with that answer's exception, and on a body that is no
   * settings document with a `SyntaxError` or `JsonReadError`.
   */
  start(): Promise<MapSettings | null> {
    return this.run({
      url: this.url,
      resultKind: 'text',
      parse: (text) => {
        const json = JSON.parse(text ?? '') as unknown;
        if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonReadError('', 'a JSON object', json);
        return MapSettings.fromJson(json);
      },
      socketErrorResult: () => null,
    });
  }
}
