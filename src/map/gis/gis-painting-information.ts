import type { MapPoint } from '../../core';
import type { MapPath } from '../paint/map-path';
import type { MapTextStyle } from '../paint/map-text-style';
import type { Paint } from '../paint/paint';
import type { GisStyle } from './gis-style';

/** The kinds of paint a feature is drawn with. */
export const GisPaintType = {
  polygonFillPaint: 'polygonFillPaint',
  polygonBorderPaint: 'polygonBorderPaint',
  polygonShadowPaint: 'polygonShadowPaint',
  lineFillPaint: 'lineFillPaint',
  lineBorderPaint: 'lineBorderPaint',
  lineDashOnSolidPaint: 'lineDashOnSolidPaint',
  pointPaint: 'pointPaint',
} as const;
export type GisPaintType = (typeof GisPaintType)[keyof typeof GisPaintType];

/**
 * What one feature is drawn with, prepared once when its tile arrives:
 * paths and points in tile pixels ((0, 0) the tile's top-left corner), the
 * paints built from its style and the text styles of its caption.
 */
export class GisPaintingInformation {
  path: MapPath | undefined;
  point: MapPoint | undefined;
  /** Non-empty only for escalators. */
  arrowPaths: readonly MapPath[] = [];
  /** The first point of a flight of stairs or an escalator. */
  startPoint: MapPoint | undefined;
  /** The last point of a flight of stairs or an escalator. */
  endPoint: MapPoint | undefined;
  shadowPaint: Paint | undefined;
  borderPaint: Paint | undefined;
  fillPaint: Paint | undefined;
  dashOnSolidPaint: Paint | undefined;
  arrowPaint: Paint | undefined;
  textStyle: MapTextStyle | undefined;
  textBorderStyle: MapTextStyle | undefined;

  constructor(readonly style: GisStyle) {}
}
