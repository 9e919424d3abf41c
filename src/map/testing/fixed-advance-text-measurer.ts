import { lineHeightOf, textLines, type MapTextStyle } from '../paint/map-text-style';
import type { TextMeasurer, TextSize } from '../paint/text-measurer';

/**
 * Every character `advance` pixels wide whatever the font, so placement tests
 * can work out widths by hand; lines are `lineHeight` apart, or as the style
 * says when none is given.
 */
export class FixedAdvanceTextMeasurer implements TextMeasurer {
  constructor(private readonly options: { readonly advance?: number; readonly lineHeight?: number } = {}) {}

  measure(text: string, style: MapTextStyle): TextSize {
    const lines = textLines(text);
    const longest = Math.max(...lines.map((line) => [...line].length));
    return {
      width: longest * (this.options.advance ?? 10),
      height: lines.length * (this.options.lineHeight ?? lineHeightOf(style)),
    };
  }
}
