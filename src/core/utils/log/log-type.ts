import { LogLevel } from './log-level';

/** The logger's thresholds, one for each place its lines go. */
export const LogType = {
  store: 'store',
  display: 'display',
  console: 'console',
} as const;
export type LogType = (typeof LogType)[keyof typeof LogType];

const KEYS: Readonly<Record<LogType, string>> = {
  store: 'storeLogLevel',
  display: 'displayLogLevel',
  console: 'consoleLogLevel',
};

const DEFAULTS: Readonly<Record<LogType, LogLevel>> = {
  store: LogLevel.none,
  display: LogLevel.verbose,
  console: LogLevel.verbose,
};

/** The preference key under which a threshold's letter is stored. */
export function logTypeKey(type: LogType): string {
  return KEYS[type];
}

export function logTypeDefaultLevel(type: LogType): LogLevel {
  return DEFAULTS[type];
}
