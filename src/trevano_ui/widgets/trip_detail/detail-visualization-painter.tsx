import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { argbToCss, type ArgbColor } from '../../../trevano_core';
import { observeElementSize, type ElementSize } from '../../util/element-size';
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

const FILL = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
const SVG_STYLE = { display: 'block', overflow: 'visible' } as const;
/** The line below a row's top symbol, in a box of its own that ends where the line ends. */
const LINE_BOX = { position: 'absolute', left: 0, right: 0, top: LINE_START, bottom: G.gap } as const;

function Circle({ cy, r, color }: { readonly cy: number | string; readonly r: number; readonly color: ArgbColor }) {
  return <circle cx="50%" cy={cy} r={r} fill={argbToCss(color)} />;
}

function Ring({ cy, radius, outer, inner }: { readonly cy: number | string; readonly radius: number; readonly outer: ArgbColor; readonly inner: ArgbColor }) {
  return (
    <>
      <Circle cy={cy} r={radius} color={outer} />
      <Circle cy={cy} r={radius - G.ringWidth} color={inner} />
    </>
  );
}

/**
 * The drawings that follow their box by themselves: centred by percentages,
 * the line stretched by its own box's edges. They need no size read, and so
 * no second render before the row's first frame. A row too low for the line
 * gives its box no height, and an SVG with an empty viewport draws nothing.
 */
function BoxDrawing({ drawingType, colorConfig: colors }: DetailVisualizationPainterProps) {
  let symbol: ReactNode;
  switch (drawingType) {
    case DetailVisualizationDrawingType.EnterVehicle:
    case DetailVisualizationDrawingType.ReachedDepartureDestination:
      symbol = <Ring cy={TOP_CENTRE} radius={G.stopCircleRadius} outer={colors.stopColor} inner={colors.baseColor} />;
      break;
    case DetailVisualizationDrawingType.PassedStop:
      symbol = <Ring cy="50%" radius={G.passedStopRadius} outer={colors.lineColor} inner={colors.baseColor} />;
      break;
    case DetailVisualizationDrawingType.TurnInstruction:
      symbol = <Ring cy="50%" radius={G.instructionRadius} outer={colors.lineColor} inner={colors.baseColor} />;
      break;
    case DetailVisualizationDrawingType.ReachedTripDestination:
      symbol = <Circle cy={TOP_CENTRE} r={G.stopCircleRadius} color={colors.stopColor} />;
      break;
    default:
      return null;
  }
  return (
    <div data-detail-drawing={drawingType} aria-hidden="true" style={FILL}>
      {drawingType === DetailVisualizationDrawingType.EnterVehicle ? (
        <div style={LINE_BOX}>
          <svg width="100%" height="100%" style={SVG_STYLE}>
            <line x1="50%" y1={0} x2="50%" y2="100%" stroke={argbToCss(colors.lineColor)} strokeWidth={G.lineWidth} strokeLinecap="round" />
          </svg>
        </div>
      ) : null}
      {/* Over the line, as the symbol was drawn after it. */}
      <svg width="100%" height="100%" style={{ ...SVG_STYLE, position: 'absolute', inset: 0 }}>
        {symbol}
      </svg>
    </div>
  );
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Replaces what `svg` shows with `shapes` over a box of `size`. */
function drawShapes(svg: SVGSVGElement, shapes: readonly DetailVisualizationShape[], size: ElementSize): void {
  svg.setAttribute('width', String(size.width));
  svg.setAttribute('height', String(size.height));
  svg.replaceChildren(
    ...shapes.map((shape) => {
      const element = document.createElementNS(SVG_NS, shape.kind);
      const attributes: Record<string, string | number> =
        shape.kind === 'line'
          ? { x1: shape.x, y1: shape.y1, x2: shape.x, y2: shape.y2, stroke: argbToCss(shape.color), 'stroke-width': shape.width, 'stroke-linecap': 'round' }
          : { cx: shape.cx, cy: shape.cy, r: shape.r, fill: argbToCss(shape.color) };
      for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
      return element;
    }),
  );
}

/**
 * A walk's dots are centred in the span they fill: their number follows its
 * length, so this drawing is sized. It draws into its SVG at the observer's
 * report, before that frame is painted, without a render: a state update
 * there would make React run the whole new page's pending effects inside
 * the page's first frame.
 */
function MeasuredDrawing({ drawingType, colorConfig }: DetailVisualizationPainterProps) {
  const svg = useRef<SVGSVGElement>(null);
  const size = useRef<ElementSize | undefined>(undefined);
  const draw = useRef(() => {});
  useLayoutEffect(() => {
    draw.current = () => {
      if (svg.current && size.current) drawShapes(svg.current, detailVisualizationShapes(drawingType, colorConfig, size.current.width, size.current.height), size.current);
    };
    draw.current();
  }, [drawingType, colorConfig]);
  useLayoutEffect(() => {
    const box = svg.current?.parentElement;
    if (!box) return undefined;
    const update = (next: ElementSize) => {
      if (size.current?.width === next.width && size.current.height === next.height) return;
      size.current = next;
      draw.current();
    };
    if (typeof ResizeObserver === 'undefined') {
      const { width, height } = box.getBoundingClientRect();
      update({ width, height });
      return undefined;
    }
    return observeElementSize(box, update);
  }, []);
  return (
    <div data-detail-drawing={drawingType} aria-hidden="true" style={FILL}>
      {/* Its size and shapes are set by drawShapes, not rendered; with no size yet it draws nothing. */}
      <svg ref={svg} width={0} height={0} style={SVG_STYLE} />
    </div>
  );
}

/**
 * The drawing of a row as inline SVG over the whole box it is placed in; it
 * follows the box's size (a row that grows draws its line further).
 */
export function DetailVisualizationPainter(props: DetailVisualizationPainterProps) {
  return props.drawingType === DetailVisualizationDrawingType.Walk ? <MeasuredDrawing {...props} /> : <BoxDrawing {...props} />;
}
