import { sharedStyle } from '../../../core';

/** The drawing's own units, as the determinate ring draws itself: a 44 by 44 box around (44, 44). */
const BOX = 44;
const CENTRE = BOX;
const CYCLE = '1.4s';

export interface LoadingArcProps {
  /** Outer width of the ring, logical pixels (even, so its halves meet on a pixel). */
  readonly diameter: number;
  /** The ring's width, in the drawing's units (44 across). */
  readonly thickness: number;
  /** Screen readers' name of the indicator. */
  readonly label: string;
  readonly color: string;
}

/** The ring's radius in the drawing's units. */
function radiusOf(thickness: number): number {
  return (BOX - thickness) / 2;
}

/** Degrees per drawing unit along the ring. */
function degreesPerUnit(thickness: number): number {
  return 360 / (2 * Math.PI * radiusOf(thickness));
}

function round(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/**
 * The arc of the material indicator: a dash along the ring of 1 to 100 units
 * and back whose start moves on by 126 units, turned a full turn per cycle,
 * each half of the dash's cycle eased in and out. Here the arc is two halves
 * of a ring, each seen through the half of the box it turns into, on a layer
 * turned to the arc's middle. The middle and the half-length are linear in
 * the dash's eased progress within each half cycle, so each is one eased
 * transform keyframe pair: the same drawing at every instant, and only
 * transforms, which the compositor runs without the main thread.
 */
function arcRules(name: string, diameter: number, thickness: number): string {
  const k = degreesPerUnit(thickness);
  const half = diameter / 2;
  // The middle of the dash from the ring's start (3 o'clock), plus a quarter turn: the halves meet at 12 o'clock.
  const middle = (units: number) => `rotate(${round(90 + units * k)}deg)`;
  const halfLength = (units: number, sign: 1 | -1) => `rotate(${round(sign * units * k)}deg)`;
  // The turned layer is drawn on a surface of its own (the filter): the halves' windows then cut on whole
  // pixels before it is turned, where two smoothed edges on one line left a light seam across the arc.
  return `
.${name}{position:relative;display:block;animation:${name}-spin ${CYCLE} linear infinite}
.${name} span{position:absolute;display:block;top:0}
.${name}-turn{left:0;width:${diameter}px;height:${diameter}px;animation:${name}-turn ${CYCLE} ease-in-out infinite;filter:opacity(1)}
.${name}-half{width:${half}px;height:${diameter}px;overflow:hidden}
.${name}-ring{width:${diameter}px;height:${diameter}px}
.${name}-ring svg{display:block;width:${diameter}px;height:${diameter}px}
.${name}-start{left:0}
.${name}-start .${name}-ring{left:0;animation:${name}-back ${CYCLE} ease-in-out infinite}
.${name}-end{left:${half}px}
.${name}-end .${name}-ring{left:-${half}px;animation:${name}-on ${CYCLE} ease-in-out infinite}
@keyframes ${name}-spin{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
@keyframes ${name}-turn{0%{transform:${middle(0.5)}}50%{transform:${middle(65)}}100%{transform:${middle(126.5)}}}
@keyframes ${name}-on{0%{transform:${halfLength(0.5, 1)}}50%{transform:${halfLength(50, 1)}}100%{transform:${halfLength(0.5, 1)}}}
@keyframes ${name}-back{0%{transform:${halfLength(0.5, -1)}}50%{transform:${halfLength(50, -1)}}100%{transform:${halfLength(0.5, -1)}}}`;
}

/** Half of the ring from 12 to 6 o'clock, on the left (sweep 0) or the right (sweep 1). */
function HalfRing({ thickness, sweep }: { readonly thickness: number; readonly sweep: 0 | 1 }) {
  const r = radiusOf(thickness);
  return (
    <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} aria-hidden="true" focusable="false">
      <path d={`M ${CENTRE} ${round(CENTRE - r)} A ${round(r)} ${round(r)} 0 0 ${sweep} ${CENTRE} ${round(CENTRE + r)}`} fill="none" stroke="currentColor" strokeWidth={thickness} />
    </svg>
  );
}

/**
 * A loading indicator running without end, drawn as the material one is but
 * moved by transforms alone: its frames need no style, layout or paint on
 * the main thread, so a screen being built under it is not held up by it.
 */
export function LoadingArc({ diameter, thickness, label, color }: LoadingArcProps) {
  const name = `loading-arc-${diameter}-${Math.round(thickness * 100)}`;
  return (
    <span role="progressbar" aria-label={label} className={name} style={{ color, width: diameter, height: diameter }}>
      {sharedStyle(name, arcRules(name, diameter, thickness))}
      <span className={`${name}-turn`}>
        {/* The left half shows the right half-ring turned back; the right half the left one turned on. */}
        <span className={`${name}-half ${name}-start`}>
          <span className={`${name}-ring`}>
            <HalfRing thickness={thickness} sweep={1} />
          </span>
        </span>
        <span className={`${name}-half ${name}-end`}>
          <span className={`${name}-ring`}>
            <HalfRing thickness={thickness} sweep={0} />
          </span>
        </span>
      </span>
    </span>
  );
}
