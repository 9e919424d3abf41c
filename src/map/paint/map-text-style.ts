import type { Paint } from './paint';

/** How a caption's text looks: filled in `color`, or drawn with `foreground` (a stroke paint for a text border). */
export interface MapTextStyle {
  /** Logical pixels. */
  readonly fontSize: number;
  /** ARGB colour of filled text. */
  readonly color?: number;
  /** Takes the place of `color` when given. */
  readonly foreground?: Paint;
  /** CSS weight; 400 unless given. */
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
}

export const DEFAULT_FONT_FAMILY = 'Roboto, sans-serif';
const DEFAULT_LINE_HEIGHT = 1.2;

/** The CSS font of a style, e.g. "700 13px Roboto, sans-serif". */
export function cssFont(style: MapTextStyle): string {
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? DEFAULT_FONT_FAMILY}`;
}

/** Distance between the tops of two lines of a text block. */
export function lineHeightOf(style: MapTextStyle): number {
  return style.fontSize * (style.height ?? DEFAULT_LINE_HEIGHT);
}

/** The lines of a text block. */
export function textLines(text: string): string[] {
  return text.split('\n');
}
