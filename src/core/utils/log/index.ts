export { logLevelLetter, logLevelFromLetter, logLevelIndex, logLevelPasses, LogLevel, LOG_LEVELS } from './log-level';
export { logTypeKey, logTypeDefaultLevel, LogType } from './log-type';
export { LogFileInfo } from './log-file-info';
export { VoralLogManager } from './voral-log-manager';
export { type ConsoleSink, type VoralLoggerOptions, type LogQueryParameters, VoralLogger } from './voral-logger';
