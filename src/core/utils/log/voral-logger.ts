import type { VoralSharedPreferences } from '../../provider/voral-shared-preferences';
import { LogLevel, logLevelFromLetter, logLevelLetter, logLevelPasses } from './log-level';
import { LogType, logTypeDefaultLevel, logTypeKey } from './log-type';
import { VoralLogManager } from './voral-log-manager';

/** Receives each console line with the level it was logged at. */
export type ConsoleSink = (level: LogLevel, line: string) => void;

export interface VoralLoggerOptions {
  /** Where console lines go; the developer console when absent. */
  readonly console?: ConsoleSink;
  /** The log file; `VoralLogManager.instance` when absent. */
  readonly logManager?: VoralLogManager;
}

/** Query parameters of `logURL`, in their order. */
export type LogQueryParameters = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

const CONSOLE_WORDS: Readonly<Record<LogLevel, string>> = {
  none: 'OFF',
  error: 'SEVERE',
  warning: 'WARNING',
  information: 'INFO',
  debug: 'FINE',
  verbose: 'FINEST',
};

/** Information messages of this length or more are printed again in pieces. */
const UNCUT_MESSAGE_LENGTH = 984;
/** Longest piece of the uncut message on one console line. */
const CONSOLE_PIECE_LENGTH = 4096;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const developerConsole: ConsoleSink = (level, line) => {
  if (level === LogLevel.error) console.error(line);
  else if (level === LogLevel.warning) console.warn(line);
  else if (level === LogLevel.information) console.info(line);
  else console.log(line);
};

/**
 * The logger of the process. Each call may append a line to the log file and
 * print a line to the console, each behind its own threshold. Nothing is held
 * in memory: the display lines are read back from the file.
 */
export class VoralLogger {
  static readonly TAG = 'VoralLogger';

  private storeLogLevel?: LogLevel;
  private displayLogLevel?: LogLevel;
  // Never read from the preferences: every start prints everything.
  private consoleLogLevel: LogLevel = LogLevel.verbose;
  private readonly consoleSink: ConsoleSink;
  private readonly logManager?: VoralLogManager;

  constructor(
    private readonly preferences: VoralSharedPreferences,
    options: VoralLoggerOptions = {},
  ) {
    this.consoleSink = options.console ?? developerConsole;
    this.logManager = options.logManager;
  }

  static createForDependency(preferences: VoralSharedPreferences, options?: VoralLoggerOptions): VoralLogger {
    return new VoralLogger(preferences, options);
  }

  logError(tag: string, message: string): void {
    this.log(LogLevel.error, tag, message);
  }

  logWarning(tag: string, message: string): void {
    this.log(LogLevel.warning, tag, message);
  }

  logInformation(tag: string, message: string): void {
    this.log(LogLevel.information, tag, message);
  }

  logDebug(tag: string, message: string): void {
    this.log(LogLevel.debug, tag, message);
  }

  logVerbose(tag: string, message: string): void {
    this.log(LogLevel.verbose, tag, message);
  }

  /** Logs "<URL> " + the percent-encoded address with its query + " <URL>". */
  logURL(url: string, queryParameters?: LogQueryParameters): void {
    let text = url;
    if (queryParameters !== undefined) {
      const entries = queryParameters instanceof Map ? [...queryParameters] : Object.entries(queryParameters);
      text = `${url}?${entries.map(([key, value]) => `${key}=${textForm(value)}`).join('&')}`;
    }
    const encoded = encodeURI(text.replace(LONE_SURROGATE, '\uFFFD'));
    this.logInformation(VoralLogger.TAG, `<URL> ${encoded} <URL>`);
  }

  setLogLevel(type: LogType, level: LogLevel): void {
    // Never rejects: the preferences hold the value at once and write it behind.
    void this.preferences.setString(logTypeKey(type), logLevelLetter(level));
    this.setLogLevelInstance(type, level);
  }

  getLogLevel(type: LogType): LogLevel {
    if (type === LogType.console) return this.consoleLogLevel;
    const cached = type === LogType.store ? this.storeLogLevel : this.displayLogLevel;
    if (cached !== undefined) return cached;
    const stored = this.preferences.getString(logTypeKey(type));
    const level = stored === undefined ? undefined : logLevelFromLetter(stored);
    if (level === undefined) {
      // Nothing stored (or no letter): the default becomes the stored value.
      const fallback = logTypeDefaultLevel(type);
      this.setLogLevel(type, fallback);
      return fallback;
    }
    this.setLogLevelInstance(type, level);
    return level;
  }

  /** The file's lines that pass the display threshold, as "time | letter | message". */
  async getDisplayLogLines(): Promise<string[]> {
    const lines = await this.manager().getLogLines();
    const threshold = this.getLogLevel(LogType.display);
    const result: string[] = [];
    for (const line of lines) {
      const first = line.indexOf('|');
      const second = first < 0 ? -1 : line.indexOf('|', first + 1);
      const third = second < 0 ? -1 : line.indexOf('|', second + 1);
      if (third < 0) continue;
      const level = logLevelFromLetter(line.slice(first + 1, second).trim());
      if (level === undefined || !logLevelPasses(level, threshold)) continue;
      const time = line.slice(0, first).trim();
      const message = line.slice(third + 1).trim();
      result.push(`${time} | ${logLevelLetter(level)} | ${message}`);
    }
    return result;
  }

  private log(level: LogLevel, tag: string, message: string): void {
    try {
      this.logMessage(level, tag, message);
    } catch {
      // Logging never fails its caller.
    }
    try {
      this.printConsoleLog(level, tag, message);
    } catch {
      // Logging never fails its caller.
    }
  }

  private logMessage(level: LogLevel, tag: string, message: string): void {
    if (!logLevelPasses(level, this.getLogLevel(LogType.store))) return;
    // Nobody waits for the append; a failed one is lost.
    this.manager()
      .writeLogLine(this.getLogLine(level, tag, message))
      .catch(() => undefined);
  }

  /**
   * One line per call: a line break inside the tag or message (a server name
   * from an answer, say) is written as the two characters "\n" or "\r", so it
   * cannot start a forged entry in the file or its display.
   */
  private getLogLine(level: LogLevel, tag: string, message: string): string {
    return `${currentTimeAsString()} | ${logLevelLetter(level)} | ${withoutLineBreaks(tag.replaceAll('|', ''))} | ${withoutLineBreaks(message)}\n`;
  }

  private printConsoleLog(level: LogLevel, tag: string, message: string): void {
    if (level === LogLevel.none || !logLevelPasses(level, this.consoleLogLevel)) return;
    this.consoleSink(level, `${CONSOLE_WORDS[level]}: ${tag}: ${message}`);
    if (level === LogLevel.information && message.length >= UNCUT_MESSAGE_LENGTH) {
      this.printExtension(level, message);
    }
  }

  private printExtension(level: LogLevel, message: string): void {
    this.consoleSink(level, 'Whole uncut message:');
    for (const line of message.split(/\r\n|\r|\n/)) {
      for (let start = 0; start < line.length; start += CONSOLE_PIECE_LENGTH) {
        this.consoleSink(level, line.slice(start, start + CONSOLE_PIECE_LENGTH));
      }
    }
  }

  private setLogLevelInstance(type: LogType, level: LogLevel): void {
    if (type === LogType.store) this.storeLogLevel = level;
    else if (type === LogType.display) this.displayLogLevel = level;
    else this.consoleLogLevel = level;
  }

  private manager(): VoralLogManager {
    return this.logManager ?? VoralLogManager.instance;
  }
}

const LINE_BREAK = /[\r\n]/g;

/** The text with each line break written as its escape: "\n" or "\r". */
function withoutLineBreaks(text: string): string {
  return text.replace(LINE_BREAK, (lineBreak) => (lineBreak === '\n' ? '\\n' : '\\r'));
}

/** The device-local time as "yyyy-MM-dd HH:mm:ss.SSS". */
function currentTimeAsString(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(now.getFullYear()).padStart(4, '0');
  return (
    `${year}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.` +
    String(now.getMilliseconds()).padStart(3, '0')
  );
}

/** Text form of a query value; a list as "[a, b]". */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}
