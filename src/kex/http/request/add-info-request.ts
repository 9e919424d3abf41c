import { JsonReader } from '../../../core';
import { Info } from '../../data/info/info';
import { decodeJsonChunked } from '../../utils/decode-json-chunked';
import { KexRequest } from './kex-request';

/** The error-line request type of a failed traffic-message answer. */
const ERROR_LINE_REQUEST_TYPE = 'ADD INFO REQUEST ';

/**
 * The current traffic messages ("XML_ADDINFO_REQUEST"). The answer can be
 * large, so it is asked for as text and decoded in slices that leave the
 * event loop free between them.
 */
export class AddInfoRequest extends KexRequest<Info[]> {
  override get tag(): string {
    return 'AddInfoRequest';
  }

  /** The messages; an empty list after a socket error. */
  start(): Promise<Info[]> {
    const language = this.query.get('language');
    return this.run({
      url: this.url,
      query: this.query,
      resultKind: 'text',
      errorLineRequestType: ERROR_LINE_REQUEST_TYPE,
      parse: (text, throwIfCancelled) =>
        this.readAnswer(() => parseAddInfoAnswer(text, typeof language === 'string' ? language : undefined, throwIfCancelled)),
      socketErrorResult: () => [],
    });
  }
}

/**
 * Reads a traffic-message answer text: "infos"."current", each message in
 * the given language where it has one. No text (an empty body, which the
 * client hands over as absent) gives no messages; a text that is no JSON
 * fails with the decoder's error. `beforePass` is called between the slices
 * of the decoding; an error it throws ends the reading.
 */
export async function parseAddInfoAnswer(
  text: string | undefined,
  language: string | undefined,
  beforePass?: () => void,
): Promise<Info[]> {
  if (text === undefined) return [];
  const answer = JsonReader.of(await decodeJsonChunked(text, { beforePass }));
  const current = answer.optObject('infos')?.optList('current');
  return current?.objects((info) => Info.fromRequestJson(info, language)) ?? [];
}
