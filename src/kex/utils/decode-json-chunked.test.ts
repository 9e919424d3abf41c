/*
 * Checks `decodeJsonChunked` against `JSON.parse`: the same value for valid text, a
 * `JsonFormatError` for invalid text, and the rules for slicing and yielding along the way.
 * `recording` wraps the real decoder, so a test sees the outcome and also how much text was handed
 * over before it. A budget of -1 makes yielding predictable: elapsed time is always above it, so
 * each full slice ends its pass. A text shorter than one slice never yields, whatever the budget.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DECODE_SLICE_LENGTH,
  decodeJsonChunked,
  JsonFormatError,
  StreamingJsonDecoder,
  type IncrementalJsonDecoder,
  type JsonValueSink,
} from './decode-json-chunked';

// One test removes the global `setImmediate`; without this, later tests that schedule with it
// would find it missing.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** The real decoder, recording the length of every piece and whether it was closed. */
function recording() {
  const pieces: number[] = [];
  let closed = false;
  const createDecoder = (sink: JsonValueSink): IncrementalJsonDecoder => {
    const inner = new StreamingJsonDecoder(sink);
    return {
      add: (piece) => {
        // Noted before the piece is decoded, so a piece the decoder rejects still counts.
        pieces.push(piece.length);
        inner.add(piece);
      },
      close: () => {
        // Set before the inner call, which throws on an incomplete document: the flag tells that
        // `close` was reached, not that it succeeded.
        closed = true;
        inner.close();
      },
    };
  };
  return { createDecoder, pieces, isClosed: () => closed };
}

/** `token` inside a list, placed so that the first slice boundary falls `offset` characters into it. */
function splitAt(token: string, offset: number): string {
  // The bracket and the blanks fill 10,000 - offset characters. For offset 4 that is 1 + 9,995, so
  // the token starts at index 9,996 and its first four characters end the first slice.
  return `[${' '.repeat(DECODE_SLICE_LENGTH - 1 - offset)}${token}]`;
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => ({ unexpectedValue: value }),
    (error: unknown) => error,
  );
}

describe('decodeJsonChunked', () => {
  it.each([
    ['an object', '{"infos":{"current":[{"id":"a","version":2}],"historic":[]},"__proto__":{"x":1}}'],
    ['a list', ' [1, -2.5e3, "x", true, false, null, [], {}] '],
    ['a text', '"Störung \\u00e4 \\ud83d\\ude8c \\"quoted\\" \\\\ \\/ \\n"'],
    ['a number', '-0.125'],
    ['a flag', 'true'],
    ['null', 'null'],
  ])('decodes %s to what JSON.parse gives', async (_kind, text) => {
    await expect(decodeJsonChunked(text)).resolves.toEqual(JSON.parse(text));
  });

  it('keeps a "__proto__" key as a property rather than a prototype', async () => {
    const value = (await decodeJsonChunked('{"__proto__":{"polluted":true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each([
    ['an empty text', ''],
    ['blanks only', ' \n\t '],
  ])('fails on %s with the decoder’s error for an empty document', async (_kind, text) => {
    const { createDecoder, pieces, isClosed } = recording();
    const error = await failure(decodeJsonChunked(text, { createDecoder }));
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as Error).message).toMatch(/Unexpected end of JSON input/);
    // Neither text fills a slice, so all of it goes over as the rest: length 0 for the empty text,
    // 4 for the blanks. Only `close` can then notice that no value came.
    expect(pieces).toEqual([text.length]);
    expect(isClosed()).toBe(true);
  });

  it.each([
    ['an unclosed object', '{"a":1'],
    ['a trailing comma', '[1,]'],
    ['text after the value', '{} x'],
    ['a second value', '1 2'],
    ['an unterminated text', '"abc'],
    ['a bad escape', '"\\x"'],
    ['a leading zero', '01'],
    ['a text ending in half a character', '1\ud83d'],
  ])('fails on %s', async (_kind, text) => {
    expect(() => JSON.parse(text)).toThrow();
    await expect(decodeJsonChunked(text)).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('decodes a text of exactly 20,000 characters as two slices and an empty rest', async () => {
    const body = '{"infos":{"current":[{"id":"x"}]},"pad":"';
    const text = `${body}${'p'.repeat(20_000 - body.length - 2)}"}`;
    expect(text).toHaveLength(20_000);
    const { createDecoder, pieces, isClosed } = recording();
    await expect(decodeJsonChunked(text, { createDecoder })).resolves.toEqual(JSON.parse(text));
    // 20,000 / 10,000 gives two full slices; the rest from index 20,000 is empty but still handed
    // over before `close`.
    expect(pieces).toEqual([10_000, 10_000, 0]);
    expect(isClosed()).toBe(true);
  });

  it('hands a text shorter than one slice over as one piece', async () => {
    const { createDecoder, pieces } = recording();
    await decodeJsonChunked('[1,2]', { createDecoder });
    expect(pieces).toEqual([5]);
  });

  // The offset counts the token's characters before the cut. Offset 3 in the escaped quote case
  // parts the backslash from its quote, and offset 2 in the raw surrogate case parts the two
  // halves of one character.
  it.each([
    ['a text', '"hello world"', 4],
    ['an object key', '{"routeType":1}', 5],
    ['a number', '-12345.678e-9', 5],
    ['a number’s exponent', '6.02e+23', 5],
    ['a \\u escape', '"a\\u00e4b"', 4],
    ['the digits of a \\u escape', '"a\\u00e4b"', 6],
    ['a \\" escape', '"x\\"y"', 3],
    ['a surrogate pair', '"🚌"', 2],
    ['an escaped surrogate pair', '"\\ud83d\\ude8c"', 8],
    ['a literal', 'false', 3],
  ])('decodes %s split by a slice boundary like a one-piece parse', async (_kind, token, offset) => {
    const text = splitAt(token, offset);
    expect(text.slice(DECODE_SLICE_LENGTH - offset, DECODE_SLICE_LENGTH + token.length - offset)).toBe(token);
    await expect(decodeJsonChunked(text)).resolves.toEqual(JSON.parse(text));
  });

  it('fails on a syntax error at character 15,000 without reading further or yielding a value', async () => {
    // Two characters plus 7,499 pairs make 15,000, so the bad character falls in the second slice.
    // The whole text has 30,003 characters, which leaves a third full slice that must stay unread.
    const padding = `[ ${'1,'.repeat(7_499)}`;
    const text = `${padding}x${'2,'.repeat(7_500)}3]`;
    expect(text.indexOf('x')).toBe(15_000);
    const { createDecoder, pieces, isClosed } = recording();
    const error = await failure(decodeJsonChunked(text, { createDecoder, budgetMilliseconds: -1 }));
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as JsonFormatError).cause).toBeInstanceOf(Error);
    expect(pieces).toEqual([10_000, 10_000]);
    expect(isClosed()).toBe(false);
  });

  it('gives the event loop back between passes once the budget is used up, decoding a slice per pass at least', async () => {
    // The text comes to 64,901 characters: six full slices and a rest, so seven pieces.
    const text = JSON.stringify({ items: Array.from({ length: 3_000 }, (_, i) => ({ id: `message-${i}` })) });
    const { createDecoder, pieces } = recording();
    let turns = 0;
    let counting = true;
    const count = () => {
      turns++;
      if (counting) setImmediate(count);
    };
    setImmediate(count);
    const value = await decodeJsonChunked(text, { createDecoder, budgetMilliseconds: -1 });
    counting = false;
    expect(value).toEqual(JSON.parse(text));
    const fullSlices = Math.floor(text.length / DECODE_SLICE_LENGTH);
    expect(pieces).toHaveLength(fullSlices + 1);
    // Other tasks ran between the passes.
    expect(turns).toBeGreaterThanOrEqual(fullSlices - 1);
  });

  it('asks before every later pass whether to go on, and ends with the error thrown there', async () => {
    const text = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => i));
    const { createDecoder, pieces, isClosed } = recording();
    const stop = new Error('no longer wanted');
    let asked = 0;
    const beforePass = () => {
      // The first call lets the second slice through; the second call throws before the third
      // slice. The error must arrive as the same object, not wrapped in a `JsonFormatError`.
      if (++asked === 2) throw stop;
    };
    expect(await failure(decodeJsonChunked(text, { createDecoder, budgetMilliseconds: -1, beforePass }))).toBe(stop);
    expect(pieces).toEqual([10_000, 10_000]);
    expect(isClosed()).toBe(false);

    let askedForShortText = false;
    await decodeJsonChunked('[1]', { beforePass: () => (askedForShortText = true) });
    expect(askedForShortText).toBe(false);
  });

  it('decodes a short text within the current task', async () => {
    let otherTaskRan = false;
    // Queued before decoding starts, so it would run if the decoder yielded. Awaiting a promise
    // that settles without a yield takes only microtasks, which run ahead of it.
    setImmediate(() => {
      otherTaskRan = true;
    });
    await decodeJsonChunked('{"a":[1,2,3]}');
    expect(otherTaskRan).toBe(false);
  });

  it('yields through a message channel where there is no setImmediate, as in browsers', async () => {
    vi.stubGlobal('setImmediate', undefined);
    const text = JSON.stringify(Array.from({ length: 5_000 }, (_, i) => i));
    const { createDecoder, pieces } = recording();
    await expect(decodeJsonChunked(text, { createDecoder, budgetMilliseconds: -1 })).resolves.toEqual(JSON.parse(text));
    // The 23,891 characters make two full slices and a rest, so three pieces, with a wait after
    // each full slice.
    expect(pieces.length).toBeGreaterThan(2);
  });
});
