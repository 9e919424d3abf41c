import { HttpGetRequest } from '../http/http-request';
import type { VoralHttpClient } from '../http/voral-http-client';
import { encodeJson } from '../utils/real-text';

/** Downloads the remote-configuration document through the request pipeline. */
export class KexRemoteConfigRequest extends HttpGetRequest {
  // The loader's client, not the one the base takes from the locator.
  override readonly client: VoralHttpClient;

  constructor(
    client: VoralHttpClient,
    readonly url: string,
  ) {
    super();
    this.client = client;
  }

  override get tag(): string {
    return 'KexRemoteConfigRequest';
  }

  /**
   * The document re-encoded as the text of one JSON object; nothing for an
   * empty answer or a socket failure (which is logged). An error answer
   * becomes its exception.
   */
  start(): Promise<string | undefined> {
    return this.run({
      url: this.url,
      resultKind: 'jsonObject',
      parse: (data) => (data === undefined ? undefined : encodeJson(data)),
      socketErrorResult: () => undefined,
    });
  }
}
