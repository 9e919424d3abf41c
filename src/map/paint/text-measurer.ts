import type { MapTextStyle } from './map-text-style';

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Measures text as a `MapCanvas` draws it: a block of lines broken at "\n",
 * as wide as its widest line and one line height per line.
 */
export interface TextMeasurer {
  measure(text: string, style: MapTextStyle): TextSize;
}
