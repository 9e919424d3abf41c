import type { CanvasRect, MapCanvas } from '../paint/map-canvas';
import type { MapImage } from '../paint/map-image';

/**
 * Paints the placeholder of a tile that is not loaded yet: the icon in the
 * middle, in a box a tenth of the picture's width and height, scaled down to
 * fit that box and never up. Without an icon the picture stays transparent.
 */
export class NotLoadedTilePainter {
  constructor(readonly icon: MapImage | undefined) {}

  paint(canvas: MapCanvas, width: number, height: number): void {
    const box = this.iconBox(width, height);
    if (box) canvas.drawImage(this.icon!, box);
  }

  /**
   * The part of a `width` by `height` picture that this painter paints anything into, in whole pixels
   * divisible by four with a few transparent pixels around the icon (smoothing reaches a little beyond
   * it); empty without an icon. Drawing only this part of the picture, scaled alike, draws the same.
   */
  paintedPart(width: number, height: number): CanvasRect {
    const box = this.iconBox(width, height);
    if (!box) return { x: 0, y: 0, width: 0, height: 0 };
    const left = Math.max(0, Math.floor((box.x - PAD) / 4) * 4);
    const top = Math.max(0, Math.floor((box.y - PAD) / 4) * 4);
    const right = Math.min(width, Math.ceil((box.x + box.width + PAD) / 4) * 4);
    const bottom = Math.min(height, Math.ceil((box.y + box.height + PAD) / 4) * 4);
    return { x: left, y: top, width: right - left, height: bottom - top };
  }

  private iconBox(width: number, height: number): CanvasRect | undefined {
    const icon = this.icon;
    if (!icon || icon.width <= 0 || icon.height <= 0) return undefined;
    const scale = Math.min(1, width / 10 / icon.width, height / 10 / icon.height);
    const w = icon.width * scale;
    const h = icon.height * scale;
    return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
  }
}

/** Pixels of the picture kept around the icon's box in `paintedPart`. */
const PAD = 4;
