import { JsonReadError } from '../../core';

/** The JSON value of an answer's text; an empty or malformed body fails. */
export function decodeJsonText(text: string | undefined): unknown {
  if (text === undefined || text.trim() === '') throw new JsonReadError('', 'a JSON document', text ?? null);
  return JSON.parse(text) as unknown;
}
