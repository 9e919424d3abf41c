export { KexAppConfig } from './kex-app-config';
export { DateTimeClock } from './date-time-clock';
export { loadDateTimeHelper } from './load-date-time-helper';
export { deviceTimeZone, DEFAULT_NETWORK_TIME_ZONE, ZonedDateTime, DateTimeHelper } from './date-time-helper';
export type {
  DateTimeValue,
  DateTimeHelperOptions,
  TimeTextOptions,
  DateTextOptions,
  DateAndTimeTextOptions,
} from './date-time-helper';
export {
  decodeJsonChunked,
  DECODE_SLICE_LENGTH,
  DECODE_BUDGET_MILLISECONDS,
  JsonFormatError,
  StreamingJsonDecoder,
} from './decode-json-chunked';
export type { JsonValueSink, IncrementalJsonDecoder, DecodeJsonChunkedOptions } from './decode-json-chunked';
