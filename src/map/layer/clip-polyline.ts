import type { MapPoint } from '../../core';

/** A run of a polyline, and how far along the whole polyline it starts. */
export interface PolylinePiece {
  readonly points: readonly MapPoint[];
  readonly startLength: number;
}

/** A rectangle by its edges. */
export interface ClipBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function outcode(p: MapPoint, box: ClipBox): number {
  return (p.x < box.left ? 1 : 0) | (p.x > box.right ? 2 : 0) | (p.y < box.top ? 4 : 0) | (p.y > box.bottom ? 8 : 0);
}

/**
 * The runs of a polyline that may reach into the box: a segment is left out
 * only when both its ends lie beyond the same edge, so every part inside the
 * box is kept, with its own points (nothing is cut). A single point is kept
 * when it lies in the box. The start lengths let a dash pattern go on where
 * the whole polyline would have it.
 */
export function clipPolyline(points: readonly MapPoint[], box: ClipBox): PolylinePiece[] {
  const n = points.length;
  if (n === 0) return [];
  if (n === 1) return outcode(points[0]!, box) === 0 ? [{ points: [points[0]!], startLength: 0 }] : [];
  const pieces: PolylinePiece[] = [];
  let run: MapPoint[] | undefined;
  let runStart = 0;
  let length = 0;
  let codeA = outcode(points[0]!, box);
  for (let i = 0; i < n - 1; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    const codeB = outcode(b, box);
    if ((codeA & codeB) === 0) {
      if (!run) {
        run = [a];
        runStart = length;
      }
      run.push(b);
    } else if (run) {
      pieces.push({ points: run, startLength: runStart });
      run = undefined;
    }
    length += Math.hypot(b.x - a.x, b.y - a.y);
    codeA = codeB;
  }
  if (run) pieces.push({ points: run, startLength: runStart });
  return pieces;
}
