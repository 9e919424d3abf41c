/*
 * Pins the paints the default line and trip customizers hand out, and the rules of `Paint` they
 * rest on: its defaults, its equality by fields and the values its constructor refuses.
 */
import { describe, expect, it } from 'vitest';
import { Paint } from '../paint/paint';
import { DefaultMapLineCustomizer } from './default-map-line-customizer';
import { DefaultMapTripCustomizer } from './default-map-trip-customizer';

describe('the default map customizers', () => {
  it('paint a line course opaque black with a 4 px stroke, whatever the transportation', () => {
    const customizer = new DefaultMapLineCustomizer();
    const paint = customizer.getPaintForLineTransportation({ product: { productClass: 5 } });
    expect(paint.equals(new Paint({ style: 'stroke', color: 0xff000000, strokeWidth: 4 }))).toBe(true);
    // A missing transportation must work too, since the default never reads its argument.
    expect(customizer.getPaintForLineTransportation(undefined).equals(paint)).toBe(true);
  });

  it('paint every trip leg alike with an opaque 4 px stroke', () => {
    const customizer = new DefaultMapTripCustomizer();
    const paint = customizer.getPaintForTripLeg({ isWalk: true });
    expect(paint).toMatchObject({ style: 'stroke', strokeWidth: 4, strokeCap: 'butt', strokeJoin: 'miter' });
    // The top byte of the colour is its alpha. The unsigned shift matters: `>>` would turn
    // 0xff1565c0 negative and give -1 instead of 255.
    expect(paint.color >>> 24).toBe(0xff);
    expect(customizer.getPaintForTripLeg({ isWalk: false }).equals(paint)).toBe(true);
  });
});

describe('Paint', () => {
  it("has the toolkit's defaults and is immutable", () => {
    const paint = new Paint();
    expect(paint).toMatchObject({ style: 'fill', color: 0xff000000, strokeWidth: 0, strokeCap: 'butt', strokeJoin: 'miter', isAntiAlias: true });
    // Both default customizers return one shared instance on each call, so a writable paint would
    // let one caller recolour what the others draw.
    expect(Object.isFrozen(paint)).toBe(true);
  });

  it('equals a paint with the same fields only', () => {
    const paint = new Paint({ style: 'stroke', color: 0xff40c4ff, strokeWidth: 5 });
    expect(paint.equals(new Paint({ style: 'stroke', color: 0xff40c4ff, strokeWidth: 5 }))).toBe(true);
    expect(paint.equals(new Paint({ style: 'stroke', color: 0xff40c4ff, strokeWidth: 4 }))).toBe(false);
    expect(paint.equals(new Paint({ style: 'fill', color: 0xff40c4ff, strokeWidth: 5 }))).toBe(false);
  });

  // 0x100000000 is one above 0xffffffff, the largest colour that fits 32 bits. The casts get
  // unknown names past the type check, so that the check at run time is what refuses them.
  it.each([
    ['a negative colour', { color: -1 }],
    ['a colour above 32 bits', { color: 0x100000000 }],
    ['a fractional colour', { color: 1.5 }],
    ['a negative width', { strokeWidth: -1 }],
    ['an infinite width', { strokeWidth: Infinity }],
    ['an unknown style', { style: 'outline' as 'fill' }],
    ['an unknown cap', { strokeCap: 'flat' as 'butt' }],
    ['an unknown join', { strokeJoin: 'sharp' as 'miter' }],
  ])('rejects %s', (_, fields) => {
    expect(() => new Paint(fields)).toThrow(RangeError);
  });
});
