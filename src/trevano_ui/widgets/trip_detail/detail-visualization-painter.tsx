import { useRef } from 'react';
import { argbToCss, type ArgbColor } from '../../../trevano_core';
import { useElementSize } from '../../util/element-size';
import { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import type { TripDetailPainterColorConfig } from './trip-detail-painter-color-config';

/** The geometry every detail drawing shares, in logical pixels. */
export const DETAIL_VISUALIZATION_GEOMETRY = {
  lineWidth: 3,
  stopCircleRadius: 8,
  passedStopRadius: 7,
  instructionRadius: 7,
  /** Between a circle and the line, and at the bottom. */
  gap: 6,
  ringWidth: 3,
  dotRadius: 1.5,
} as const;

const G = DETAIL_VISUALIZATION_GEOMETRY;
/** The symbol's centre at the top of a row. */
const TOP_CENTRE = G.stopCircleRadius;
/** Where a line below the top symbol starts: the symbol's bottom and the gap. */
const LINE_START = TOP_CENTRE + G.stopCircleRadius + G.gap;
const DOT_PITCH = 2 * G.dotRadius * 2;

/** One shape of a drawing, in drawing order. */
export type DetailVisualizationShape =
  | { readonly kind: 'line'; readonly x: number; readonly y1: number; readonly y2: number; readonly color: ArgbColor; readonly width: number }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number; readonly color: ArgbColor };

/** A ring: the outer circle, then the inner disc of the radius less the ring's width. */
function stopCircle(x: number, y: number, radius: number, outer: ArgbColor, inner: ArgbColor): DetailVisualizationShape[] {
  return [
    { kind: 'circle', cx: x, cy: y, r: radius, color: outer },
    { kind: 'circle', cx: x, cy: y, r: radius - G.ringWidth, color: inner },
  ];
}

/**
 * Dots 3 long with gaps of 3 between y0 and y1, the pattern centred in the
 * span; none when not one dot fits.
 */
export function dottedLine(x: number, y0: number, y1: number, color: ArgbColor): DetailVisualizationShape[] {
  const length = y1 - y0;
  const count = Math.floor((length + 2 * G.dotRadius) / DOT_PITCH);
  if (count <= 0) return [];
  const dot = 2 * G.dotRadius;
  const first = y0 + G.dotRadius + (length - dot * count - dot * (count - 1)) / 2;
  return Array.from({ length: count }, (_, i) => ({ kind: 'circle', cx: x, cy: first + i * DOT_PITCH, r: G.dotRadius, color }) as const);
}

/** The shapes of a drawing over a box of the width and height, every shape centred on the box's middle. */
export function detailVisualizationShapes(
  type: DetailVisualizationDrawingType,
  colors: TripDetailPainterColorConfig,
  width: number,
  height: number,
): DetailVisualizationShape[] {
  const x = width / 2;
  const lineEnd = height - G.gap;
  switch (type) {
    case DetailVisualizationDrawingType.None:
      return [];
    case DetailVisualizationDrawingType.EnterVehicle: {
      // A row too low for a line below its symbol draws the symbol alone.
      const line: DetailVisualizationShape[] =
        lineEnd > LINE_START ? [{ kind: 'line', x, y1: LINE_START, y2: lineEnd, color: colors.lineColor, width: G.lineWidth }] : [];
      return [...line, ...stopCircle(x, TOP_CENTRE, G.stopCircleRadius, colors.stopColor, colors.baseColor)];
    }
    case DetailVisualizationDrawingType.Walk:
      return [...dottedLine(x, LINE_START, lineEnd, colors.lineColor), ...stopCircle(x, TOP_CENTRE, G.stopCircleRadius, colors.stopColor, colors.baseColor)];
    case DetailVisualizationDrawingType.PassedStop:
      return stopCircle(x, height / 2, G.passedStopRadius, colors.lineColor, colors.baseColor);
    case DetailVisualizationDrawingType.TurnInstruction:
      return stopCircle(x, height / 2, G.instructionRadius, colors.lineColor, colors.baseColor);
    case DetailVisualizationDrawingType.ReachedTripDestination:
      return [{ kind: 'circle', cx: x, cy: TOP_CENTRE, r: G.stopCircleRadius, color: colors.stopColor }];
    case DetailVisualizationDrawingType.ReachedDepartureDestination:
      return stopCircle(x, TOP_CENTRE, G.stopCircleRadius, colors.stopColor, colors.baseColor);
  }
}

export interface DetailVisualizationPainterProps {
  readonly drawingType: DetailVisualizationDrawingType;
  readonly colorConfig: TripDetailPainterColorConfig;
}

/**
 * The drawing of a row as inline SVG over the whole box it is placed in; it
 * follows the box's size (a row that grows draws its line further).
 */
export function DetailVisualizationPainter({ drawingType, colorConfig }: DetailVisualizationPainterProps) {
  const box = useRef<HTMLDivElement>(null);
  // A trip has many rows, each with a drawing: sized by the frame's own layout, not one forced per row.
  const size = useElementSize(box, { readAtOnce: false });
  const shapes = size ? detailVisualizationShapes(drawingType, colorConfig, size.width, size.height) : [];
  return (
    <div ref={box} data-detail-drawing={drawingType} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {size && shapes.length > 0 ? (
        <svg width={size.width} height={size.height} style={{ display: 'block', overflow: 'visible' }}>
          {shapes.map((shape, i) =>
            shape.kind === 'line' ? (
              <line key={i} x1={shape.x} y1={shape.y1} x2={shape.x} y2={shape.y2} stroke={argbToCss(shape.color)} strokeWidth={shape.width} strokeLinecap="round" />
            ) : (
              <circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} fill={argbToCss(shape.color)} />
            ),
          )}
        </svg>
      ) : null}
    </div>
  );
}
