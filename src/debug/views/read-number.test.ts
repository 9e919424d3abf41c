/*
 * Pins that outer blanks, a sign, a bare fraction and an exponent are accepted, while a decimal
 * comma and "1e999", which overflows to Infinity, give undefined.
 */
import { describe, expect, it } from 'vitest';
import { readNumber } from './read-number';

describe('readNumber', () => {
  it.each([
    ['7.22334', 7.22334],
    [' -51.5 ', -51.5],
    ['1e2', 100],
    ['.5', 0.5],
    ['', undefined],
    ['7,5', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
  ])('reads "%s" as %s', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});
