export { realToText, encodeJson, JsonReal } from './real-text';
export { enumFullText } from './enum-full-text';
export { hashText, hashAll, hashOf, valueEquals, type Hashable, EqualityMap } from './equality-map';
export {
  withinJsonPath,
  isJsonNumber,
  jsonObject,
  jsonOptText,
  jsonText,
  jsonOptBool,
  jsonBool,
  jsonOptInt,
  jsonInt,
  jsonOptReal,
  jsonReal,
  jsonOptObject,
  jsonOptList,
  jsonListOf,
  jsonObjectsOf,
  jsonNested,
  type JsonValue,
  type JsonObject,
  JsonReadError,
  JsonReader,
  JsonListReader,
} from './json-reader';
export { unparseableInstant, isUnparseableInstant, tryParseDateTime, parseDateTime, toIsoText, isSameLocalDay } from './date-time-text';
export { FileHelper } from './file-helper';
export {
  logLevelLetter,
  logLevelFromLetter,
  logLevelIndex,
  logLevelPasses,
  LogLevel,
  LOG_LEVELS,
  logTypeKey,
  logTypeDefaultLevel,
  LogType,
  LogFileInfo,
  VoralLogManager,
  type ConsoleSink,
  type VoralLoggerOptions,
  type LogQueryParameters,
  VoralLogger,
} from './log';
export { logFailure } from './log-failure';
export { Pair } from './pair';
export { firstOrNull, IterableExtensions } from './iterable-extensions';
export { CoreAppConfig } from './core-app-config';
export { CoordTransformer } from './coord-transformer';
export { ColorFormatError, RemoveUmlaute } from './remove-umlaute';
export { type VoralStreamSink, StreamClosedError, VoralBehaviorSubject } from './voral-behavior-subject';
export { VoralStreamSinkExtension } from './voral-stream-sink-extension';
export { ImageAssetType, type ImageAssetProperties } from './image-asset-type';
export { TILE_NOT_LOADED_ICON, type LogicalSize, type ImageHelperOptions, ImageHelper } from './image-helper';
export {
  isPositionRecentEnough,
  FAKE_LOCATION_KEY,
  FAKE_LOCATION_X_KEY,
  FAKE_LOCATION_Y_KEY,
  type LocationManagerOptions,
  LocationManager,
} from './location-manager';
export { VersionManager } from './version-manager';
export { type VoralTimeLoopListener, type VoralTimeLoopScheduler, VoralTimeLoop } from './voral-time-loop';
export { DeferredUnmount } from './deferred-unmount';
export { VelocityTracker, type Velocity } from './velocity-tracker';
export { DeferredModule, DeferredModuleNotLoadedError } from './deferred-module';
export { yieldToMain } from './yield-to-main';
export { whenIdle, eachWhenIdle } from './when-idle';
export { whenSettled, type SettledOptions } from './when-settled';
export { afterFrameDrawn } from './after-frame-drawn';
export { WritesAfterPaint } from './writes-after-paint';
