import type { MapCanvas } from '../paint/map-canvas';
import type { MapImage } from '../paint/map-image';

/**
 * Paints the placeholder of a tile that is not loaded yet: the icon in the
 * middle, in a box a tenth of the picture's width and height, scaled down to
 * fit that box and never up. Without an icon the picture stays transparent.
 */
export class NotLoadedTilePainter {
  constructor(readonly icon: MapImage | undefined) {}

  paint(canvas: MapCanvas, width: number, height: number): void {
    const icon = this.icon;
    if (!icon || icon.width <= 0 || icon.height <= 0) return;
    const scale = Math.min(1, width / 10 / icon.width, height / 10 / icon.height);
    const w = icon.width * scale;
    const h = icon.height * scale;
    canvas.drawImage(icon, { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h });
  }
}
