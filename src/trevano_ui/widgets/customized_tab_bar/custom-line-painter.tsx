/*
 * Renders a dashed line as an SVG in which every dash is a line element of its own, its ends
 * computed by dashedLineSegments. The viewBox repeats width and height, so points, dash lengths
 * and stroke width are all in pixels of the painted area.
 */
import { dashedLineSegments, type LinePoint } from './dashed-line';

export interface CustomLinePainterProps {
  readonly start: LinePoint;
  readonly end: LinePoint;
  readonly color: string;
  readonly strokeWidth: number;
  readonly dashLength: number;
  readonly gapLength: number;
  /** The size of the painted area. */
  readonly width: number;
  readonly height: number;
}

/** A dashed straight line. */
export function CustomLinePainter({ start, end, color, strokeWidth, dashLength, gapLength, width, height }: CustomLinePainterProps) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden style={{ display: 'block' }}>
      {dashedLineSegments(start, end, dashLength, gapLength).map(([a, b], index) => (
        <line key={index} x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={color} strokeWidth={strokeWidth} />
      ))}
    </svg>
  );
}
