import type { GisStyles } from '../gis/gis-styles';
import { GisStylesRequest } from '../requests/gis-styles-request';

/** Starts the styles requests of one map service. */
export class GisStylesProvider {
  private lastRequest: GisStylesRequest | undefined;

  constructor(readonly serviceAddress: string) {}

  /** The request started last. */
  get request(): GisStylesRequest | undefined {
    return this.lastRequest;
  }

  requestGisStyles(): Promise<GisStyles | undefined> {
    this.lastRequest = new GisStylesRequest(this.serviceAddress);
    return this.lastRequest.start();
  }
}
