import type { ArgbColor } from '../../trevano_core';

/** An opaque colour as the browser reports a computed or inline style: "rgb(r, g, b)". */
export function rgbOf(argb: ArgbColor): string {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}
