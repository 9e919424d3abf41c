/*
 * Turns the decoded JSON of a styles document into a GisStyles object with one map per kind of
 * feature. fromJson reads the three sections in turn; each entry's key becomes a draw class
 * number, and its members go through a StyleReader that checks types and builds value objects.
 * Missing or null members become undefined, false or 0 depending on the member, while a member
 * that fails its check throws a JsonReadError with its key path. Nothing is returned until the
 * whole document has been read, so callers never see a partial result.
 */
import type { JsonObject } from '../../core';
import { JsonReadError, MapPoint, RemoveUmlaute, isJsonNumber, jsonObject, jsonOptObject } from '../../core';
import { ColorValues, DashStyle, FontValues, GisStyle, Icon, LineWidthValues, ScaleValues, WidthUnit } from './gis-style';
import { GisStyles } from './gis-styles';

/**
 * Decimal digits with an optional sign. "+5" and "05" both pass and both become 5, whereas "1.5",
 * "1e3" and the empty key fail.
 */
const INTEGER_KEY = /^[+-]?\d+$/;

/** Reads the map service's styles document; any value of the wrong kind rejects the whole document. */
export const GisStylesParser = {
  /** "areaStyles", "pointStyles" and "lineStyles" must each be an object of styles keyed by draw class. */
  fromJson(json: unknown): GisStyles {
    const o = jsonObject(json);
    const areas = readStyleMap(o, 'areaStyles');
    const points = readStyleMap(o, 'pointStyles');
    const lines = readStyleMap(o, 'lineStyles');
    // The constructor takes lines before points, unlike the reading order above. All three maps
    // have the same type, so the compiler would not notice a swap.
    return new GisStyles(areas, lines, points);
  },
} as const;

function readStyleMap(document: JsonObject, key: string): Map<number, GisStyle> {
  const styles = jsonOptObject(document[key], key);
  // A section that is absent is an error, but an empty object is fine and gives an empty map.
  if (!styles) throw new JsonReadError(key, 'an object', document[key] ?? null);
  const map = new Map<number, GisStyle>();
  for (const [member, value] of Object.entries(styles)) {
    const path = `${key}.${member}`;
    // Must come before the conversion: Number would turn "1e3" into 1000 and an empty key into 0,
    // and the style would silently land under that draw class.
    if (!INTEGER_KEY.test(member)) throw new JsonReadError(path, 'a style under a whole-number key', member);
    const drawClass = Number(member);
    // Different keys can yield one number, such as "5" and "+5"; the entry set later replaces the
    // earlier one.
    map.set(drawClass, readStyle(drawClass, jsonObject(value, path), path));
  }
  return map;
}

/** Checks of one style object; each failure names the key path. */
class StyleReader {
  constructor(
    readonly o: JsonObject,
    readonly path: string,
  ) {}

  /**
   * Reports the raw member, not a converted one. The return type never lets callers end a branch
   * with this call where a value is expected.
   */
  private fail(key: string, expected: string): never {
    throw new JsonReadError(`${this.path}.${key}`, expected, this.o[key]);
  }

  /**
   * Treats an explicit null like an absent member, so the checks built on it have to deal with
   * undefined only.
   */
  private present(key: string): unknown {
    const v = this.o[key];
    return v === null ? undefined : v;
  }

  text(key: string): string | undefined {
    const v = this.present(key);
    if (v !== undefined && typeof v !== 'string') this.fail(key, 'a text');
    return v as string | undefined;
  }

  int(key: string): number | undefined {
    const v = this.present(key);
    // Number.isInteger also turns down NaN and the infinities; 2.0 passes, since it is the same
    // number as 2.
    if (v !== undefined && !(typeof v === 'number' && Number.isInteger(v))) this.fail(key, 'an integer');
    return v as number | undefined;
  }

  number(key: string): number | undefined {
    const v = this.present(key);
    if (v !== undefined && !isJsonNumber(v)) this.fail(key, 'a number');
    return v as number | undefined;
  }

  bool(key: string): boolean {
    const v = this.present(key);
    if (v !== undefined && typeof v !== 'boolean') this.fail(key, 'a flag');
    // Absent and null both count as false, but the text "true" or the number 1 has already failed
    // above.
    return (v as boolean | undefined) ?? false;
  }

  /** A number whose unit stands under the key + "Unit": metres when that is absent or "m", points otherwise. */
  width(key: string): LineWidthValues | undefined {
    const value = this.number(key);
    if (value === undefined) return undefined;
    // Read past the type checks on purpose of the rule above: whatever is neither absent, null nor
    // exactly "m" selects points, so "M" does too.
    const unit = this.o[`${key}Unit`];
    return new LineWidthValues(value, unit === undefined || unit === null || unit === 'm' ? WidthUnit.meter : WidthUnit.point);
  }

  /** A hexadecimal ARGB or RGB text, "#" anywhere and letter case free. */
  colour(key: string): number | undefined {
    const text = this.text(key);
    if (text === undefined) return undefined;
    // The converter's own error knows nothing of the document, so it is replaced by one that
    // carries the key path.
    try {
      return RemoveUmlaute.toColorFromHex(text);
    } catch {
      return this.fail(key, 'a hexadecimal colour');
    }
  }

  /** A list whose first two elements are numbers or null. */
  numberPair(key: string, required: boolean): [number | undefined, number | undefined] | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list');
    const items = v as unknown[];
    // "required" concerns the length alone: [null, 1] passes and gives an undefined first value,
    // while [1] fails. Without it, [1] gives [1, undefined].
    if (required && items.length < 2) this.fail(key, 'a list of two numbers');
    const first: unknown = items[0] ?? undefined;
    const second: unknown = items[1] ?? undefined;
    // Elements after the second are neither checked nor returned.
    for (const item of [first, second]) if (item !== undefined && !isJsonNumber(item)) this.fail(key, 'a list of numbers');
    return [first as number | undefined, second as number | undefined];
  }

  icon(): Icon | undefined {
    const v = this.present('icon');
    // Hands the path on so that an error inside the icon names its full place, for example
    // "pointStyles.3.icon.size".
    return v === undefined ? undefined : Icon.fromJson(v, `${this.path}.icon`);
  }
}

/**
 * Reads the members in a fixed order, so with several bad ones the first in this order is the one
 * reported. Calls whose result is not kept are there for their check: dropping one would let a
 * wrong type in that member pass.
 */
function readStyle(drawClass: number, o: JsonObject, path: string): GisStyle {
  const r = new StyleReader(o, path);
  const drawClassName = r.text('drawClassName');
  r.int('showUnderground');
  const lineWidth = r.width('lineWidth');
  const borderWidth = r.width('lineWidthBorder');
  r.width('textBorderWidth');
  const icon = r.icon();
  r.text('signature');
  const isIndoor = r.bool('isIndoor');
  const isOutdoor = r.bool('isOutdoor');
  r.bool('isPoi');
  const isStreet = r.bool('isStreet');
  const isTrack = r.bool('isTrack');
  const color = r.colour('color');
  const borderColor = r.colour('borderColor');
  const signatureColor = r.colour('signatureColor');
  const textColor = r.colour('textColor');
  const textBorderColor = r.colour('textBorderColor');
  const shadowColor = r.colour('shadowColor');
  const offset = r.numberPair('shadowOffset', false);
  // Compares with undefined and not by truthiness, so that an offset of 0 is kept; if either half
  // is missing there is no offset.
  const shadowOffset = offset && offset[0] !== undefined && offset[1] !== undefined ? new MapPoint(offset[0], offset[1]) : undefined;
  const fontSize = r.number('fontSize');
  // Taken as a bare number for the font, without the unit that the width check above looks at.
  const textBorderWidth = r.number('textBorderWidth');
  r.text('fontFamily');
  r.text('fontStyle');
  r.text('fontSizeUnit');
  const maxScale = r.number('maxScale');
  const maxScaleBorder = r.number('maxScaleBorder');
  r.number('maxScaleText');
  r.number('minScaleBorder');
  const minScale = r.number('minScale');
  r.number('minScaleText');
  r.number('minScaleSignature');
  r.number('maxScaleSignature');
  const dash = r.numberPair('dash', true);
  const dashOnSolid = r.width('dashOnSolid');
  // Absent scales become 0, so afterwards they cannot be told from scales written as 0. The text
  // colour goes into both the colours and the fonts.
  return new GisStyle({
    drawClass,
    drawClassName,
    lineWidth,
    borderWidth,
    scales: new ScaleValues(minScale ?? 0, maxScale ?? 0, maxScaleBorder ?? 0),
    colors: new ColorValues(color, borderColor, signatureColor, textColor, shadowColor, shadowOffset),
    fonts: new FontValues(fontSize, textBorderWidth, textColor, textBorderColor),
    icon,
    isIndoor,
    isOutdoor,
    isStreet,
    isTrack,
    dash: dash ? new DashStyle(dash[0], dash[1]) : undefined,
    dashOnSolid,
  });
}
