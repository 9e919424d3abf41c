import { HttpGetRequest, jsonObject } from '../../core';
import type { GisStyles } from '../gis/gis-styles';
import { GisStylesParser } from '../gis/gis-styles-parser';
import { decodeJsonText } from './decode-json-text';

/** Fetches the styles document of the map service. */
export class GisStylesRequest extends HttpGetRequest {
  static readonly PURPOSE = 'Wms.Wfs.MapApplet';
  static readonly REQUEST_NAME = 'mapconfig';

  constructor(
    /** The map service's address (the `GisStylesConfig` of the backend). */
    readonly serviceAddress: string,
  ) {
    super();
  }

  override get tag(): string {
    return 'GisStylesRequest';
  }

  /** The service address with the request name and purpose; the query ends with "&". */
  get url(): string {
    return `${this.serviceAddress}?request=${GisStylesRequest.REQUEST_NAME}&purpose=${GisStylesRequest.PURPOSE}&`;
  }

  /**
   * The styles; nothing after a socket failure, which is logged. No network,
   * an error answer and a document that cannot be read reach the caller.
   */
  start(): Promise<GisStyles | undefined> {
    return this.run({
      url: this.url,
      resultKind: 'text',
      parse: (text) => GisStylesParser.fromJson(jsonObject(decodeJsonText(text))),
      socketErrorResult: () => undefined,
    });
  }
}
