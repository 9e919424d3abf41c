import { MapZoomLevelInterval } from '../../core';

/** The draw classes of the points of interest asked for, as points and as areas. */
export class SurroundingPointsDrawClasses {
  constructor(
    readonly poiPointDrawClasses: readonly number[],
    readonly poiAreaDrawClasses: readonly number[],
  ) {}
}

/** From which zoom levels each kind of surrounding point is asked for. */
export class SurroundingPointsConfig {
  constructor(
    readonly stopZoomLevels: MapZoomLevelInterval,
    readonly poiZoomLevels: MapZoomLevelInterval,
    readonly sharingZoomLevels: MapZoomLevelInterval,
    readonly drawClasses: SurroundingPointsDrawClasses,
  ) {}
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** 36 to 72, 78 to 85, and 88. */
const EDITION_DRAW_CLASSES: readonly number[] = [...range(36, 72), ...range(78, 85), 88];

/** Stops from level 15, sharing offers from 16, points of interest from 17. */
export function trevanoSurroundingPointsConfig(): SurroundingPointsConfig {
  return new SurroundingPointsConfig(
    new MapZoomLevelInterval(15, Number.MAX_VALUE),
    new MapZoomLevelInterval(17, Number.MAX_VALUE),
    new MapZoomLevelInterval(16, Number.MAX_VALUE),
    new SurroundingPointsDrawClasses(EDITION_DRAW_CLASSES, EDITION_DRAW_CLASSES),
  );
}
