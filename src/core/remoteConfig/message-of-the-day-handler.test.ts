/*
 * Runs a MessageOfTheDayHandler against preferences kept over a memory backend, with the clock
 * held at a chosen instant. documentOf builds a document, handled passes it to the handler and
 * returns the names of the messages offered, and the time left in the preferences carries over to
 * the next pass of the same test. Locator, preferences and handler are set up anew before each
 * test, in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoralDI } from '../injection/voral-di';
import { MemoryPreferencesBackend, flushAsync } from '../testing';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import type { JsonObject } from '../utils/json-reader';
import { CoreRemoteConfig } from './core-remote-config';
import type { MessageOfTheDay } from './message-of-the-day';
import { MessageOfTheDayHandler } from './message-of-the-day-handler';
import { RemoteConfigState } from './remote-config-state';

const KEY = 'appStart_messageOfTheDay';

let preferences: VoralSharedPreferences;
/**
 * The callback looks this variable up when it runs, so replacing the array in handled starts a
 * fresh record without a new handler.
 */
let shown: string[];
let handler: MessageOfTheDayHandler;

interface Message {
  readonly id?: string;
  readonly usage?: string;
  readonly modified?: string;
  readonly from?: string;
  readonly to?: string;
}

/** A document of messages; each message's German address names it. */
function documentOf(...messages: Message[]): CoreRemoteConfig {
  // The default window covers May 2026, and the starting clock of 12 May lies inside it.
  const map = {
    features: {
      messagesOfTheDay: messages.map((m) => ({
        usage: m.usage ?? 'appStart',
        modificationTimestamp: m.modified ?? '2026-05-01T08:00:00Z',
        validFrom: m.from ?? '2026-05-01T00:00:00Z',
        validTo: m.to ?? '2026-06-01T00:00:00Z',
        languages: [{ language: 'de', urls: { default: m.id ?? 'message' } }],
      })),
    },
  };
  return new CoreRemoteConfig().fromJson(map as JsonObject);
}

function nameOf(message: MessageOfTheDay): string {
  return message.languages[0].urls.defaultUrl ?? '';
}

/** Hands the document to the handler and lets the answers arrive. */
async function handled(config: CoreRemoteConfig | undefined): Promise<string[]> {
  shown = [];
  handler.handle(config, RemoteConfigState.OnlineVersionLoaded);
  await flushAsync();
  return shown;
}

function today(isoTime: string): void {
  vi.setSystemTime(new Date(isoTime));
}

beforeEach(async () => {
  // Only Date is faked; timers stay real, so asynchronous work that waits on them still completes.
  vi.useFakeTimers({ toFake: ['Date'] });
  today('2026-05-12T10:00:00Z');
  VoralDI.resetForTests();
  preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  // The handler is constructed with only the callback, so the preferences must reach it through
  // the locator.
  VoralDI.instance.registerSingleton(VoralSharedPreferences, preferences);
  handler = new MessageOfTheDayHandler((message) => shown.push(nameOf(message)));
});

afterEach(() => {
  vi.useRealTimers();
  VoralDI.resetForTests();
});

describe('MessageOfTheDayHandler', () => {
  it('offers an app-start message once per modification time', async () => {
    expect(await handled(documentOf({ id: 'welcome' }))).toEqual(['welcome']);
    expect(preferences.getString(KEY)).toBe('2026-05-01T08:00:00.000Z');
    // Same modification time, new addresses: not offered again.
    expect(await handled(documentOf({ id: 'welcome-v2' }))).toEqual([]);
    expect(await handled(documentOf({ id: 'welcome-v3', modified: '2026-05-10T08:00:00Z' }))).toEqual(['welcome-v3']);
  });

  it('stores the time before testing the window, so a message seen before its window is never offered', async () => {
    // The first pass offers nothing but stores 09:00 of 12 May. A day later the window is open,
    // yet the stored time equals the message's, so it counts as seen.
    const tomorrow = { id: 'tomorrow', modified: '2026-05-12T09:00:00Z', from: '2026-05-13T00:00:00Z' };
    expect(await handled(documentOf(tomorrow))).toEqual([]);
    expect(preferences.getString(KEY)).toBe('2026-05-12T09:00:00.000Z');
    today('2026-05-13T12:00:00Z');
    expect(await handled(documentOf(tomorrow))).toEqual([]);
  });

  it('offers two app-start messages with different times at every pass, each inside its window', async () => {
    // One stored time serves all app-start messages, and a message passes when its time differs
    // from it, not only when it is newer. Each pass ends with 2 May stored, so the next one finds
    // 1 May different and offers 'first' again.
    const document = documentOf(
      { id: 'first', modified: '2026-05-01T08:00:00Z' },
      { id: 'expired', modified: '2026-04-01T08:00:00Z', to: '2026-05-01T00:00:00Z' },
      { id: 'third', modified: '2026-05-02T08:00:00Z' },
    );
    expect(await handled(document)).toEqual(['first', 'third']);
    expect(await handled(document)).toEqual(['first', 'third']);
    expect(preferences.getString(KEY)).toBe('2026-05-02T08:00:00.000Z');
  });

  it('logs a message that the home page fails to show, and offers the next one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handler = new MessageOfTheDayHandler((message) => {
      // Only the first message throws, so the arrival of 'second' shows that a failure ends one
      // offer and not the whole pass.
      if (nameOf(message) === 'first') throw new Error('no home page');
      shown.push(nameOf(message));
    });
    const document = documentOf({ id: 'first', modified: '2026-05-01T08:00:00Z' }, { id: 'second', modified: '2026-05-02T08:00:00Z' });
    expect(await handled(document)).toEqual(['second']);
    expect(error).toHaveBeenCalledWith('MessageOfTheDayHandler | Message of the day not offered: Error: no home page');
  });

  it('ignores messages of any other usage and documents without messages', async () => {
    expect(await handled(documentOf({ id: 'other', usage: 'tripResult' }))).toEqual([]);
    expect(await handled(new CoreRemoteConfig())).toEqual([]);
    expect(await handled(undefined)).toEqual([]);
    // None of these passes stores a time either.
    expect(preferences.containsKey(KEY)).toBe(false);
  });

  // Both bounds are exclusive: the exact start and the exact end are invalid, while one
  // millisecond after the start or before the end is valid.
  it.each([
    { now: '2026-05-01T00:00:00.000Z', valid: false },
    { now: '2026-05-01T00:00:00.001Z', valid: true },
    { now: '2026-05-31T23:59:59.999Z', valid: true },
    { now: '2026-06-01T00:00:00.000Z', valid: false },
  ])('with the device clock at $now, the message is valid: $valid', ({ now, valid }) => {
    today(now);
    const [message] = documentOf({}).messagesOfTheDay ?? [];
    expect(handler.isBetweenDates(message)).toBe(valid);
  });
});
