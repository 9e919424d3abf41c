import type { ArgbColor } from '../../../trevano_core';

/** The colours of a detail drawing. */
export class TripDetailPainterColorConfig {
  constructor(
    /** The outer ring of stop circles and the destination dot. */
    readonly stopColor: ArgbColor,
    /** The line, its dots and the ring of passed-stop and instruction circles. */
    readonly lineColor: ArgbColor,
    /** The inner fill of stop circles: the colour of what lies behind the row. */
    readonly baseColor: ArgbColor,
  ) {}
}
