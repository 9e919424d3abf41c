/*
 * Exercises the logger with real preferences and a real log manager over in-memory storage, and
 * with a console sink that records what is printed. A log call can reach two places, the file and
 * the console, each behind its own threshold; the display threshold is applied later, when the
 * file is read back. Logging calls return before their append has finished, so the tests read the
 * file through a helper that waits for the manager's queue. A restart is played by building a
 * second logger over the first one's preferences backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MirroredPreferencesStore } from '../../platform/mirrored-preferences-store';
import { MemoryDocumentsDirectory, MemoryPreferencesBackend, RecordingShareSheet, flushAsync } from '../../testing';
import { VoralSharedPreferences } from '../../provider/voral-shared-preferences';
import type { LogLevel } from './log-level';
import { LogType } from './log-type';
import { VoralLogManager } from './voral-log-manager';
import { VoralLogger } from './voral-logger';

/**
 * A test passes either stored entries or an existing backend. When a backend is given, `stored` is
 * ignored, so a second set-up sees exactly what the first one left there.
 */
async function setUp(stored: Record<string, string> = {}, backend = new MemoryPreferencesBackend(stored)) {
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(backend));
  const dir = new MemoryDocumentsDirectory('/docs');
  const logManager = new VoralLogManager(dir, new RecordingShareSheet());
  const printed: [LogLevel, string][] = [];
  const logger = new VoralLogger(preferences, {
    logManager,
    console: (level, line) => printed.push([level, line]),
  });
  /** The file's text once every started append has finished. */
  const fileText = async () => {
    // The lines are not used. This read is queued behind the appends already started, so awaiting
    // it waits for them; the check below then tells a missing file (undefined) from an empty one.
    await logManager.getLogLines();
    return (await dir.exists('/docs/logs.txt')) ? dir.readText('/docs/logs.txt') : undefined;
  };
  return { backend, preferences, dir, logManager, logger, printed, fileText };
}

function logAtEveryLevel(logger: VoralLogger) {
  logger.logError('t', 'e');
  logger.logWarning('t', 'w');
  logger.logInformation('t', 'i');
  logger.logDebug('t', 'd');
  logger.logVerbose('t', 'v');
}

// Some tests fake the date; without this the fixed time would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('VoralLogger log file', () => {
  it('writes "yyyy-MM-dd HH:mm:ss.SSS | L | tag | message" in local time, the tag without "|"', async () => {
    // Only Date is faked, so real timers keep running for the asynchronous file work. Months count
    // from 0, so 2 is March, and the local-time constructor makes the expected text the same in
    // every time zone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 42));
    const { logger, fileText } = await setUp();
    logger.setLogLevel(LogType.store, 'verbose');
    logger.logError('Remote Config', 'failed');
    // Bars are removed from the tag, since the first bar after it must mark the start of the
    // message. The message is the last field and keeps its own bars.
    logger.logWarning('a|b|', 'x | y | z');
    logger.logInformation('t', 'i');
    logger.logDebug('t', 'd');
    logger.logVerbose('t', 'v');
    expect(await fileText()).toBe(
      '2024-03-05 14:07:09.042 | E | Remote Config | failed\n' +
        '2024-03-05 14:07:09.042 | W | ab | x | y | z\n' +
        '2024-03-05 14:07:09.042 | I | t | i\n' +
        '2024-03-05 14:07:09.042 | D | t | d\n' +
        '2024-03-05 14:07:09.042 | V | t | v\n',
    );
  });

  // The first message imitates a complete log entry after its line break. Written as the two
  // characters "\" and "n", the break cannot start a new line, so the file and the display both
  // count one entry. A carriage return is escaped in the same way, in the tag as well as in the
  // message.
  it.each([
    ['message', 'Tag', 'Server: efa\n2024-03-05 14:07:09.042 | E | Forged | entry', 'Tag | Server: efa\\n2024-03-05 14:07:09.042 | E | Forged | entry'],
    ['tag', 'Ta\r\ng', 'a\rb\n\n', 'Ta\\r\\ng | a\\rb\\n\\n'],
  ])('writes a line break in the %s as its escape, so one call stays one entry in the file and its display', async (_, tag, message, written) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 42));
    const { logger, logManager, fileText } = await setUp();
    logger.setLogLevel(LogType.store, 'verbose');
    logger.logInformation(tag, message);
    expect(await fileText()).toBe(`2024-03-05 14:07:09.042 | I | ${written}\n`);
    expect(await logManager.getLogLines()).toHaveLength(1);
    expect(await logger.getDisplayLogLines()).toHaveLength(1);
  });

  it('creates no file on a fresh installation, then appends what passes the raised threshold', async () => {
    const { logger, dir, fileText, backend } = await setUp();
    for (let i = 0; i < 3; i++) logAtEveryLevel(logger);
    logger.logURL('https://host/x', { a: 1 });
    expect(await fileText()).toBeUndefined();
    expect(await dir.list('/docs')).toEqual([]);
    // Merely logging has stored the default store threshold, "none", although no file was created.
    expect(backend.entries.get('storeLogLevel')).toBe('N');

    logger.setLogLevel(LogType.store, 'error');
    logAtEveryLevel(logger);
    expect((await fileText())?.match(/\| [EWIDV] \|/g)).toEqual(['| E |']);

    logger.setLogLevel(LogType.store, 'verbose');
    logAtEveryLevel(logger);
    // The first "E" is left from the round under "error"; raising the threshold adds the next five
    // lines and brings back none that were held back before.
    expect((await fileText())?.match(/\| [EWIDV] \|/g)).toEqual(['| E |', '| E |', '| W |', '| I |', '| D |', '| V |']);
  });

  it('never fails the caller when the append fails', async () => {
    const { logger, dir } = await setUp();
    // An append resolves the path first, so each write is rejected only after its logging call has
    // returned. The check for a throw covers the synchronous part, the flush below the rejected
    // promises.
    dir.getPath = () => Promise.reject(new Error('no documents directory'));
    logger.setLogLevel(LogType.store, 'verbose');
    expect(() => logAtEveryLevel(logger)).not.toThrow();
    // Let the failed appends settle: an unhandled rejection would fail the run.
    await flushAsync();
  });
});

describe('VoralLogger thresholds', () => {
  // Reading has a side effect here: an unset threshold is written back as its default letter.
  it('stores the default letter on the first read of an unset threshold', async () => {
    const { logger, preferences } = await setUp();
    expect(logger.getLogLevel(LogType.display)).toBe('verbose');
    expect(preferences.getString('displayLogLevel')).toBe('V');
    expect(logger.getLogLevel(LogType.store)).toBe('none');
    expect(preferences.getString('storeLogLevel')).toBe('N');
  });

  it.each([
    ['W', 'warning'],
    ['E', 'error'],
    ['X', 'none'],
    ['', 'none'],
  ])('reads a stored store threshold "%s" as %s', async (letter, level) => {
    const { logger, preferences } = await setUp({ storeLogLevel: letter });
    expect(logger.getLogLevel(LogType.store)).toBe(level);
    // A text that is no letter is replaced by the default.
    expect(preferences.getString('storeLogLevel')).toBe(letter === 'W' || letter === 'E' ? letter : 'N');
  });

  it('keeps a threshold change in the preferences for the next start', async () => {
    const first = await setUp();
    first.logger.setLogLevel(LogType.display, 'warning');
    // The restarted logger opens its preferences from the backend, so the change has to arrive
    // there first.
    await first.preferences.flush();
    const restarted = await setUp({}, first.backend);
    expect(restarted.logger.getLogLevel(LogType.display)).toBe('warning');
  });

  it('holds a console threshold only until the next start', async () => {
    const { logger, printed, backend, preferences } = await setUp();
    logger.setLogLevel(LogType.console, 'error');
    logAtEveryLevel(logger);
    expect(printed).toEqual([['error', 'SEVERE: t: e']]);
    await preferences.flush();
    // The letter does reach the backend, so the "verbose" after the restart shows that a new
    // logger starts from the default and not from the stored "E".
    expect(backend.entries.get('consoleLogLevel')).toBe('E');

    const restarted = await setUp({}, backend);
    expect(restarted.logger.getLogLevel(LogType.console)).toBe('verbose');
    logAtEveryLevel(restarted.logger);
    expect(restarted.printed.map(([, line]) => line)).toEqual([
      'SEVERE: t: e',
      'WARNING: t: w',
      'INFO: t: i',
      'FINE: t: d',
      'FINEST: t: v',
    ]);
  });
});

describe('VoralLogger console', () => {
  // The full line is printed first even when it is long; the heading and the pieces follow as
  // extra lines.
  it('prints an information message of 984 characters again in pieces, a 983 one once', async () => {
    const { logger, printed } = await setUp();
    const long = 'x'.repeat(984);
    logger.logInformation('t', long);
    expect(printed.map(([, line]) => line)).toEqual([`INFO: t: ${long}`, 'Whole uncut message:', long]);

    // The array is emptied in place because the console sink keeps pushing to this same one. The
    // two lines expected below are one for each call: 983 characters stay under the limit, and a
    // warning is not repeated even at 5000.
    printed.length = 0;
    logger.logInformation('t', 'x'.repeat(983));
    logger.logWarning('t', 'w'.repeat(5000));
    expect(printed).toHaveLength(2);
  });

  it('cuts the uncut message at line breaks and into 4096-character pieces, leaving out empty ones', async () => {
    const { logger, printed } = await setUp();
    // The 5000 letters give pieces of 4096 and 904. The "\n" followed by "\r\n" encloses an empty
    // piece, which is left out, and exactly 4096 letters fill one piece with no remainder.
    const message = `${'a'.repeat(5000)}\n\r\n${'b'.repeat(4096)}\rc`;
    logger.logInformation('t', message);
    expect(printed.slice(1).map(([, line]) => line)).toEqual([
      'Whole uncut message:',
      'a'.repeat(4096),
      'a'.repeat(904),
      'b'.repeat(4096),
      'c',
    ]);
  });
});

describe('VoralLogger.logURL', () => {
  // An empty parameter object still adds the "?", while undefined adds nothing. Parameters keep
  // their insertion order, so "z" comes before "a", and a list is written as "[p, q]" before
  // encoding. A lone surrogate has no UTF-8 form and is encoded as the replacement character,
  // %EF%BF%BD, instead of throwing.
  it.each([
    ['u', { a: 1, b: 'x y' }, '<URL> u?a=1&b=x%20y <URL>'],
    ['u', undefined, '<URL> u <URL>'],
    ['u', {}, '<URL> u? <URL>'],
    ['u', new Map<string, unknown>([['z', 'last'], ['a', ['p', 'q']]]), '<URL> u?z=last&a=%5Bp,%20q%5D <URL>'],
    ["https://h/p#f;,/?:@&=+$-_.!~*'()", undefined, "<URL> https://h/p#f;,/?:@&=+$-_.!~*'() <URL>"],
    ['u', { name: 'Zürich 50% "x"', flag: true }, '<URL> u?name=Z%C3%BCrich%2050%25%20%22x%22&flag=true <URL>'],
    ['u', { bad: '\uD800' }, '<URL> u?bad=%EF%BF%BD <URL>'],
  ])('logURL(%j, %j) logs %s', async (url, parameters, message) => {
    const { logger, printed } = await setUp();
    logger.logURL(url, parameters);
    expect(printed).toEqual([['information', `INFO: VoralLogger: ${message}`]]);
  });
});

describe('VoralLogger.getDisplayLogLines', () => {
  // Only lines with a time, a known level letter, a tag and a message count as entries, so both
  // continuation lines and the "Q" line drop out. The indented line still counts, and its outer
  // spaces are trimmed.
  const fixture = [
    '2024-03-05 14:07:09.042 | W | Tag | Text',
    'continuation line of a message',
    'continuation | with two',
    '2024-03-05 14:07:09.500 | Q | Tag | no level letter',
    ' 2024-03-05 14:07:10.000 | E | Tag |  text | with bars  ',
    '2024-03-05 14:07:11.000 | V | Tag | chatter',
  ].join('\n');
  // The display leaves out the tag, and bars inside the message survive.
  const warning = '2024-03-05 14:07:09.042 | W | Text';
  const error = '2024-03-05 14:07:10.000 | E | text | with bars';
  const verbose = '2024-03-05 14:07:11.000 | V | chatter';

  // "information" gives the same result as "warning" because the fixture has no "I" line. Order
  // follows the file, not the severity.
  it.each([
    ['none', []],
    ['error', [error]],
    ['warning', [warning, error]],
    ['information', [warning, error]],
    ['verbose', [warning, error, verbose]],
  ] as [LogLevel, string[]][])('under %s shows %j', async (threshold, expected) => {
    const { logger, dir } = await setUp();
    await dir.writeText('/docs/logs.txt', `${fixture}\n`);
    logger.setLogLevel(LogType.display, threshold);
    expect(await logger.getDisplayLogLines()).toEqual(expected);
  });

  it('shows the lines the logger itself wrote, and nothing without a file', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 42));
    const { logger } = await setUp();
    // Nothing has been logged yet, so there is no file, and the display gives an empty list
    // instead of failing.
    expect(await logger.getDisplayLogLines()).toEqual([]);
    logger.setLogLevel(LogType.store, 'verbose');
    logger.logError('Tag', 'first\nsecond');
    logger.logURL('u');
    expect(await logger.getDisplayLogLines()).toEqual([
      '2024-03-05 14:07:09.042 | E | first\\nsecond',
      '2024-03-05 14:07:09.042 | I | <URL> u <URL>',
    ]);
  });

  it('fails when the file is not valid UTF-8', async () => {
    const { logger, dir } = await setUp();
    // The byte 0xFF does not occur in valid UTF-8, so the read error has to reach the caller.
    dir.putBytes('/docs/logs.txt', new Uint8Array([0xff]));
    await expect(logger.getDisplayLogLines()).rejects.toThrow();
  });
});
