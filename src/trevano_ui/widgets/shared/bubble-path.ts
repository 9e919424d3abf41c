/** Where the bubble's arrow sits; with a top position the bubble lies below the view it points at. */
export enum OverlayPosition {
  topLeft = 'topLeft',
  topRight = 'topRight',
  bottomLeft = 'bottomLeft',
  bottomRight = 'bottomRight',
}

/** One step of the bubble's outline; an arc is a rounded corner of radius 10 to its point. */
export interface PathStep {
  readonly kind: 'move' | 'line' | 'arc';
  readonly x: number;
  readonly y: number;
}

export const BUBBLE_CORNER_RADIUS = 10;

/**
 * The bubble's position for a view whose top-left corner is at `point` on a
 * screen of `screen` size: below the view when it sits in the upper 65% of
 * the screen, above it otherwise; the arrow on the left in the left half.
 */
export function getOverLayPosition(
  point: { readonly x: number; readonly y: number },
  screen: { readonly width: number; readonly height: number },
): OverlayPosition {
  const upper = point.y < 0.65 * screen.height;
  const left = point.x < screen.width / 2;
  if (upper) return left ? OverlayPosition.topLeft : OverlayPosition.topRight;
  return left ? OverlayPosition.bottomLeft : OverlayPosition.bottomRight;
}

/** The closed outline of a bubble of w by h with its 15-high arrow outside the box. */
export function bubblePath(position: OverlayPosition, w: number, h: number): PathStep[] {
  const line = (x: number, y: number): PathStep => ({ kind: 'line', x, y });
  const arc = (x: number, y: number): PathStep => ({ kind: 'arc', x, y });
  const start: PathStep[] = [{ kind: 'move', x: 0, y: 10 }, line(0, h - 10), arc(10, h)];
  const bottomEdge =
    position === OverlayPosition.bottomLeft
      ? [line(10, h + 15), line(25, h), line(w - 10, h)]
      : position === OverlayPosition.bottomRight
        ? [line(w - 25, h), line(w - 5, h + 15), line(w - 10, h)]
        : [line(w - 10, h)];
  const rightEdge = [arc(w, h - 10), line(w, 10), arc(w - 10, 0)];
  const topEdge =
    position === OverlayPosition.topLeft
      ? [line(25, 0), line(10, -15), line(10, 0)]
      : position === OverlayPosition.topRight
        ? [line(w - 5, -15), line(w - 25, 0), line(10, 0)]
        : [line(10, 0)];
  return [...start, ...bottomEdge, ...rightEdge, ...topEdge, arc(0, 10)];
}

/** The steps as SVG path data; every corner is drawn counter-clockwise on screen, its centre inside the box. */
export function toSvgPathData(steps: readonly PathStep[]): string {
  const r = BUBBLE_CORNER_RADIUS;
  const parts = steps.map((step) => {
    if (step.kind === 'move') return `M ${step.x} ${step.y}`;
    if (step.kind === 'line') return `L ${step.x} ${step.y}`;
    return `A ${r} ${r} 0 0 0 ${step.x} ${step.y}`;
  });
  return `${parts.join(' ')} Z`;
}

/** The three strokes of a right-pointing arrow of w by h. */
export function arrowLines(w: number, h: number): [number, number, number, number][] {
  return [
    [0, h / 2, w, h / 2],
    [w - 15, 0, w, h / 2 + 1],
    [w - 15, h, w, h / 2 - 1],
  ];
}
