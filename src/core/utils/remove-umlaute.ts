const REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ['Ä', 'Ae'],
  ['ä', 'ae'],
  ['Ö', 'Oe'],
  ['ö', 'oe'],
  ['Ü', 'Ue'],
  ['ü', 'ue'],
  ['ß', 'ss'],
];

/** Thrown when a colour text is not hexadecimal. */
export class ColorFormatError extends SyntaxError {
  constructor(readonly text: string) {
    super(`Not a hexadecimal colour: "${text}"`);
    this.name = 'ColorFormatError';
  }
}

/** Small text helpers. */
export const RemoveUmlaute = {
  /** German umlauts and sharp s written out ("ö" -> "oe", "ß" -> "ss"); nothing else changes. */
  removeUmlaute(text: string): string {
    let result = text;
    for (const [from, to] of REPLACEMENTS) result = result.replaceAll(from, to);
    return result;
  },

  /**
   * A 32-bit ARGB colour from "#RRGGBB" (made opaque) or "#AARRGGBB";
   * every "#" is dropped and letter case does not matter.
   */
  toColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new ColorFormatError(text);
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  },
} as const;
