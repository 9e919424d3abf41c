import { argbToCss } from '../paint/argb-to-css';
import type { Paint } from '../paint/paint';

const SVG_STYLE = { position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' } as const;

/** The SVG path data of a polyline: a move to the first point and a line to each following one. */
export function polylinePathData(points: readonly { readonly x: number; readonly y: number }[] | undefined): string {
  if (!points || points.length === 0) return '';
  const parts = new Array<string>(points.length);
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    // A tenth of a pixel is finer than any screen shows; full precision only makes the text long.
    parts[i] = `${i === 0 ? 'M' : 'L'}${Math.round(p.x * 10) / 10} ${Math.round(p.y * 10) / 10}`;
  }
  return parts.join(' ');
}

/**
 * Draws one path in a paint over a view of `width` by `height`, solid or, with
 * dash intervals, in dashes and gaps from the start of the path.
 */
export function PolylinePainter({
  path,
  paint,
  dashIntervals,
  width,
  height,
}: {
  readonly path: string;
  readonly paint: Paint;
  readonly dashIntervals?: readonly [number, number] | undefined;
  readonly width: number;
  readonly height: number;
}) {
  const color = argbToCss(paint.color);
  return (
    <svg width={width} height={height} style={SVG_STYLE} data-map-part="route" aria-hidden="true">
      {path !== '' && (
        <path
          d={path}
          fill={paint.style === 'fill' ? color : 'none'}
          stroke={paint.style === 'stroke' ? color : 'none'}
          strokeWidth={paint.strokeWidth === 0 ? 1 : paint.strokeWidth}
          strokeLinecap={paint.strokeCap}
          strokeLinejoin={paint.strokeJoin}
          strokeDasharray={dashIntervals ? `${dashIntervals[0]} ${dashIntervals[1]}` : undefined}
          shapeRendering={paint.isAntiAlias ? 'auto' : 'crispEdges'}
        />
      )}
    </svg>
  );
}
