/**
 * How a body is converted: `standard` is the same as `json`, which parses a
 * body declared as JSON and delivers any other body as text; `plain` gives
 * text, `bytes` the raw bytes.
 */
export enum VoralHttpResponseType {
  standard = 'standard',
  json = 'json',
  plain = 'plain',
  bytes = 'bytes',
}
