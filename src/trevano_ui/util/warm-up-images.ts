import { ImageHelper } from '../../core';

/**
 * Loads and decodes the named images ahead, as the tinting masks fetch them
 * (anonymous across origins), so that the screen drawing them later finds
 * them in the browser's memory cache: each SVG picture otherwise parses as a
 * document of its own on arrival, in the middle of that screen's drawing.
 * A name without an image is passed over; a failure is that screen's to show.
 */
export function warmUpImages(names: readonly string[], helper: ImageHelper = ImageHelper.instance): void {
  if (typeof Image !== 'function') return;
  for (const name of names) {
    const address = helper.addressOf(name);
    if (address === undefined) continue;
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = address;
    image.decode().catch(() => undefined);
  }
}
