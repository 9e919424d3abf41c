/*
 * Turns the line segments that `arrowLines` computes for the given size into an SVG. One viewBox
 * unit equals one pixel, and stroke edges reaching past the box stay visible instead of being
 * clipped.
 */
import { argbToCss, type ArgbColor } from '../../../trevano_core';
import { arrowLines } from './bubble-path';

export interface ArrowPainterProps {
  readonly color: ArgbColor;
  readonly width: number;
  readonly height: number;
}

/** A plain arrow pointing right, drawn with strokes 4 wide. */
export function ArrowPainter({ color, width, height }: ArrowPainterProps) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} overflow="visible" aria-hidden="true">
      {arrowLines(width, height).map(([x1, y1, x2, y2], i) => (
        <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} stroke={argbToCss(color)} strokeWidth={4} />
      ))}
    </svg>
  );
}
