/** A colour as one 32-bit unsigned ARGB value, written 0xAARRGGBB. */
export type ArgbColor = number;

function channel(argb: ArgbColor, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** The colour with its alpha set to `opacity` (0 to 1) of full, rounded to the nearest step. */
export function withOpacity(argb: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour as CSS text: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: ArgbColor): string {
  const alpha = channel(argb, 24);
  if (alpha === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${a})`;
}

export const WHITE: ArgbColor = 0xffffffff;
export const BLACK: ArgbColor = 0xff000000;
