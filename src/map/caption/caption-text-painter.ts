import type { MapCanvas } from '../paint/map-canvas';
import type { MapTextStyle } from '../paint/map-text-style';
import type { TextMeasurer } from '../paint/text-measurer';

/** A caption text laid out once in its style: its size, and painting from its top-left corner. */
export class CaptionTextPainter {
  readonly width: number;
  readonly height: number;

  constructor(
    readonly text: string,
    readonly style: MapTextStyle,
    measurer: TextMeasurer,
  ) {
    const size = measurer.measure(text, style);
    this.width = size.width;
    this.height = size.height;
  }

  paint(canvas: MapCanvas, x: number, y: number): void {
    canvas.drawText(this.text, x, y, this.style);
  }
}
