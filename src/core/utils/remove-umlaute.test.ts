/*
 * Checks the spelling-out of umlauts and the reading of hexadecimal colours, including the texts
 * refused with ColorFormatError.
 */
import { describe, expect, it } from 'vitest';
import { ColorFormatError, RemoveUmlaute } from './remove-umlaute';

describe('RemoveUmlaute', () => {
  it.each([
    ['Plain text', 'Plain text'],
    ['Größe', 'Groesse'],
    ['ÄäÖöÜüß', 'AeaeOeoeUeuess'],
    ['Münchner Straße', 'Muenchner Strasse'],
  ])('removeUmlaute(%s) is %s', (text, expected) => {
    expect(RemoveUmlaute.removeUmlaute(text)).toBe(expected);
  });

  // Six digits gain the alpha FF, so "00ff00" gives 0xff00ff00, while eight digits keep their own
  // alpha.
  it.each([
    ['#ff0000', 0xffff0000],
    ['00ff00', 0xff00ff00],
    ['#80112233', 0x80112233],
    ['##0000FF', 0xff0000ff],
  ])('toColorFromHex(%s)', (text, expected) => {
    expect(RemoveUmlaute.toColorFromHex(text)).toBe(expected);
  });

  // The first two texts leave no digit at all, which the pattern refuses too.
  it.each(['', '#', '#gg0000', '12 345'])('rejects the non-hexadecimal text "%s"', (text) => {
    expect(() => RemoveUmlaute.toColorFromHex(text)).toThrow(ColorFormatError);
  });
});
