import type { Canvas2D } from './canvas-2d';
import { cssFont, lineHeightOf, textLines, type MapTextStyle } from './map-text-style';
import type { TextMeasurer, TextSize } from './text-measurer';

/** Measures text with a 2D canvas context's own font metrics. */
export class CanvasTextMeasurer implements TextMeasurer {
  constructor(private readonly context: Pick<Canvas2D, 'font' | 'measureText'>) {}

  measure(text: string, style: MapTextStyle): TextSize {
    const widths = this.lineWidths(text, style);
    return { width: Math.max(...widths), height: widths.length * lineHeightOf(style) };
  }

  /** Width of each line of the block, in order. */
  lineWidths(text: string, style: MapTextStyle): number[] {
    this.setFont(style);
    return textLines(text).map((line) => this.context.measureText(line).width);
  }

  /** Sets the style's font on the context, which then draws in it. */
  setFont(style: MapTextStyle): void {
    this.context.font = cssFont(style);
  }
}
