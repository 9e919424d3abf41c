import { decomposeColor, hslToRgb } from '@mui/material/styles';

/** Look of the page dots. */
export const ITEM_DOT_DIAMETER = 6;
export const ITEM_CURRENT_DOT_DIAMETER = 8;
export const ITEM_DOT_SPACING = 12;
export const ITEM_MAX_VISIBLE_DOTS = 5;
const EDGE_DISTANCE_OUTER = 4;
const EDGE_DISTANCE_INNER = 9.1;

/** One painted dot: centre, diameter and fill colour. */
export interface PaintedDot {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly diameter: number;
  readonly color: string;
}

/** Width and height of the indicator for a number of pages (never negative, also for no pages). */
export function itemIndicatorSize(pageCount: number): { width: number; height: number } {
  return {
    width: Math.max(0, (Math.min(pageCount, ITEM_MAX_VISIBLE_DOTS) - 1) * ITEM_DOT_SPACING + ITEM_CURRENT_DOT_DIAMETER),
    height: ITEM_CURRENT_DOT_DIAMETER,
  };
}

/**
 * Paints the dots for one fractional page value: at most five visible, the
 * current dot growing and taking the current colour in step with a swipe, the
 * strip following the current page with the dots near its edges shrunk.
 */
export class ItemPainter {
  readonly firstDotOffset: number;
  readonly visibleFramePosition: number;

  constructor(
    readonly page: number,
    readonly pageCount: number,
    readonly otherDotColor: string,
    readonly currentDotColor: string,
  ) {
    this.firstDotOffset = pageCount < 6 ? 4 : 0;
    this.visibleFramePosition = this.framePosition(itemIndicatorSize(pageCount).width);
  }

  offset(index: number): number {
    return this.firstDotOffset + ITEM_DOT_SPACING * index;
  }

  /** The dots to paint in a box of `width` by `height`. */
  paint(width: number, height: number): PaintedDot[] {
    const n = this.pageCount;
    if (n < 2) return [];
    const frame = this.visibleFramePosition;
    const d = Math.floor(this.page);
    const f = this.page - d;
    const first = Math.floor((frame - this.firstDotOffset) / ITEM_DOT_SPACING);
    let last = first + Math.floor((frame + width - this.offset(first)) / ITEM_DOT_SPACING);
    if (first === 0 && last >= n) last = n - 1;
    const dots: PaintedDot[] = [];
    for (let i = first; i <= last; i++) {
      const offset = this.offset(i);
      if (offset < frame || offset >= frame + width) continue;
      let scale = 0;
      if (i === d) scale = 1 - f;
      else if (i === d + 1 && d < n - 1) scale = f;
      let diameter = lerp(ITEM_DOT_DIAMETER, ITEM_CURRENT_DOT_DIAMETER, scale);
      const x = offset - frame;
      if (n > ITEM_MAX_VISIBLE_DOTS) {
        const edge = i === 0 || i === n - 1 ? EDGE_DISTANCE_OUTER : EDGE_DISTANCE_INNER;
        if (x < edge) diameter = Math.min(diameter, (diameter * x) / edge);
        if (x > width - edge) diameter = Math.min(diameter, (diameter * (width - x)) / edge);
      }
      dots.push({ index: i, x, y: height / 2, diameter, color: lerpColor(this.otherDotColor, this.currentDotColor, scale) });
    }
    return dots;
  }

  /** Only a new page value needs a new painting. */
  shouldRepaint(old: ItemPainter): boolean {
    return old.page !== this.page;
  }

  private framePosition(width: number): number {
    const n = this.pageCount;
    if (n <= ITEM_MAX_VISIBLE_DOTS) return 0;
    const d = Math.floor(this.page);
    const f = this.page - d;
    let centre = this.offset(d) + ITEM_DOT_SPACING * f;
    if (centre < this.offset(2)) centre = this.offset(2);
    else if (centre > this.offset(n - 3)) centre = this.offset(n - 3);
    return centre - width / 2;
  }
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function rgba(color: string): [number, number, number, number] {
  let parsed = decomposeColor(color);
  if (parsed.type === 'hsl' || parsed.type === 'hsla') parsed = decomposeColor(hslToRgb(color));
  const [r = 0, g = 0, b = 0, a = 1] = parsed.values.map(Number);
  return [r, g, b, parsed.values.length > 3 ? a : 1];
}

/** Colour between `from` (t = 0) and `to` (t = 1), channel by channel. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = rgba(from);
  const b = rgba(to);
  const [r, g, bl] = [0, 1, 2].map((i) => Math.round(lerp(a[i]!, b[i]!, t)));
  const alpha = Math.round(lerp(a[3], b[3], t) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${bl}, ${alpha})`;
}
