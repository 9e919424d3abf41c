/** Levels of a log message, in order of severity; the position is the level's index. */
export const LogLevel = {
  none: 'none',
  error: 'error',
  warning: 'warning',
  information: 'information',
  debug: 'debug',
  verbose: 'verbose',
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

/** Every level, in index order. */
export const LOG_LEVELS: readonly LogLevel[] = [
  LogLevel.none,
  LogLevel.error,
  LogLevel.warning,
  LogLevel.information,
  LogLevel.debug,
  LogLevel.verbose,
];

const LETTERS: Readonly<Record<LogLevel, string>> = {
  none: 'N',
  error: 'E',
  warning: 'W',
  information: 'I',
  debug: 'D',
  verbose: 'V',
};

/** The level's letter, as written into log lines and stored as a threshold. */
export function logLevelLetter(level: LogLevel): string {
  return LETTERS[level];
}

/** The level whose letter is `letter`, or undefined for any other text. */
export function logLevelFromLetter(letter: string): LogLevel | undefined {
  return LOG_LEVELS.find((level) => LETTERS[level] === letter);
}

export function logLevelIndex(level: LogLevel): number {
  return LOG_LEVELS.indexOf(level);
}

/** Whether a message of `level` passes the threshold `threshold`. */
export function logLevelPasses(level: LogLevel, threshold: LogLevel): boolean {
  return logLevelIndex(level) <= logLevelIndex(threshold);
}
