/*
 * Runs the parser over texts cut in many ways and expects the value `JSON.parse` gives, or a
 * `SyntaxError` where that fails too. The cuts matter because there are two ways to a result: a
 * container whole inside one piece goes to the engine, while one that spans pieces is built member
 * by member. `splits` makes the pieces, and `parseInPieces` feeds them in order and then ends the
 * document.
 */
import { describe, expect, it } from 'vitest';
import { IncrementalJsonParser } from './incremental-json-parser';

function parseInPieces(pieces: string[]): unknown {
  const parser = new IncrementalJsonParser();
  for (const piece of pieces) parser.write(piece);
  // A top-level number or literal may still be waiting for more characters here, so `end` has to
  // finish it. An unclosed list cut into pieces also fails only at this point.
  return parser.end();
}

/** The text cut once at every point, then into equal pieces of one to five characters. */
function splits(text: string): string[][] {
  const result: string[][] = [];
  // The first and the last cut give an empty piece, which must change nothing. Cuts fall between
  // UTF-16 code units, so a surrogate pair gets parted as well.
  for (let at = 0; at <= text.length; at++) result.push([text.slice(0, at), text.slice(at)]);
  for (let size = 1; size <= 5; size++) {
    const pieces: string[] = [];
    for (let at = 0; at < text.length; at += size) pieces.push(text.slice(at, at + size));
    result.push(pieces);
  }
  return result;
}

describe('IncrementalJsonParser', () => {
  it.each([
    ['brackets, quotes and backslashes inside texts', '{"a":"x]}\\"y{[","b":[1,{"c":"\\\\"}],"d":{}}'],
    ['texts ending in escaped backslashes and quotes', '["\\\\","\\"","","\\\\\\"","\\u005c"]'],
    ['numbers of every form', '[-0.5e-3,0,1E+2,-0,123456789012,1.5E300]'],
    ['a surrogate pair, raw and escaped, and a lone surrogate', '["🚌","\\ud83d\\ude8c","\ud800"]'],
    ['empty and nested containers', ' [ [ ] , { } , [ [ ] ] , {"a":{"b":[]}} ] '],
    ['literals in a list and an object', '[true,false,null,{"t":true,"f":false,"n":null}]'],
    ['a top-level number between blanks', '\n 12.5e1 \t'],
    ['a top-level text', '"top"'],
    ['a top-level literal', 'false'],
    ['blanks of every kind between tokens', '{\r\n\t"a" :\t[ 1 ,\n2 ] }'],
  ])('reads %s as JSON.parse does, wherever the pieces are cut', (_kind, text) => {
    const expected: unknown = JSON.parse(text);
    for (const pieces of splits(text)) expect(parseInPieces(pieces), JSON.stringify(pieces)).toEqual(expected);
  });

  it('keeps "__proto__" as an own key and lets a later duplicate key win, in objects read whole or put together', () => {
    const text = '{"__proto__":{"polluted":true},"k":1,"inner":{"__proto__":[1],"k":2,"k":3},"k":4}';
    for (const pieces of splits(text)) {
      const value = parseInPieces(pieces) as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      // The later `k` replaces the value but keeps the place of the first one, ahead of `inner`.
      expect(Object.keys(value)).toEqual(['__proto__', 'k', 'inner']);
      expect(value.k).toBe(4);
      const inner = value.inner as Record<string, unknown>;
      expect(Object.getPrototypeOf(inner)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(inner, '__proto__')?.value).toEqual([1]);
      expect(inner.k).toBe(3);
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads nesting far deeper than a recursive reader could follow', () => {
    const depth = 20_000;
    const text = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    const pieces = text.match(/.{1,1000}/g)!;
    let value = parseInPieces(pieces);
    let levels = 0;
    // Unwraps one level per turn, as a recursive comparison could itself run out of stack. The
    // innermost list is empty and ends the loop, so 20,000 brackets give 19,999 levels.
    while (Array.isArray(value) && value.length === 1) {
      value = value[0];
      levels++;
    }
    expect(levels).toBe(depth - 1);
    expect(value).toEqual([]);
  });

  it.each([
    ['a missing colon', '{"a" 1}'],
    ['a missing comma', '[1 2]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a trailing comma in a list', '[1,]'],
    ['a leading comma', '[,1]'],
    ['an object closed as a list', '{"a":1]'],
    ['a list closed as an object', '[1}'],
    ['a closing bracket too many', '{"a":1}}'],
    ['a key that is no text', '{1:2}'],
    ['an unterminated text', '["abc'],
    ['an unclosed list', '[1,[2]'],
    ['a value missing after a colon', '{"a":'],
    ['a leading zero', '[01]'],
    ['a cut literal', '[tru]'],
    ['a bad escape', '["\\x"]'],
    ['a raw line break inside a text', '["a\nb"]'],
    ['text after the value', '[1] x'],
    ['a second value', '"a" "b"'],
    ['a lone colon', ':'],
    ['nothing but blanks', ' \n '],
  ])('fails on %s, wherever the pieces are cut', (_kind, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // Depending on the cut, the error comes from the engine, from the parser's own checks in
    // `write`, or from `end`.
    for (const pieces of splits(text)) expect(() => parseInPieces(pieces), JSON.stringify(pieces)).toThrow(SyntaxError);
  });

  it('names the position in the whole text, not in the piece', () => {
    const parser = new IncrementalJsonParser();
    // These five characters become the offset of the next piece, where the stray 4 has index 2: 5
    // + 2 = 7.
    parser.write('[1,2,');
    expect(() => parser.write('3 4]')).toThrow(/position 7/);
  });
});
