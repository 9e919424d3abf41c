import { VoralDI, type ValueNotifier } from '../../core';
import { MapPath } from '../paint/map-path';
import type { CanvasRect, MapCanvas } from '../paint/map-canvas';
import type { CurrentPositionValues } from './current-position-values';
import { MapStyleConfig, type CurrentPositionConfig } from './map-style-config';

/** Length of the heading vector from the centre to the tip, view pixels. */
const HEADING_LENGTH = 14;
/** The base centre lies at the heading vector divided by this. */
export const HEADING_BASE_RATIO = 1.8;
/** Half the base width is the heading vector's length divided by this. */
export const HEADING_WIDTH_RATIO = 4;

/** Where the marker sits in the view and how far its drawing reaches. */
export interface MarkerPlace {
  readonly x: number;
  readonly y: number;
  /** Radius of the accuracy circle; negative when none is drawn. */
  readonly accuracyRadius: number;
  /** Radius around the centre that holds everything drawn. */
  readonly extent: number;
}

function disc(x: number, y: number, radius: number): MapPath {
  return new MapPath().arc(x, y, radius, 0, 2 * Math.PI).close();
}

/**
 * Paints the device position in view pixels: the accuracy circle, the
 * shadow, the white ring, the dot and, with a heading, the triangle that
 * points in it. The paints and sizes come from the registered map style at
 * every paint.
 */
export class CurrentPositionPainter {
  constructor(readonly notifier: ValueNotifier<CurrentPositionValues | undefined>) {}

  /** The marker's place for the notifier's values; undefined when nothing is to be drawn. */
  place(config: CurrentPositionConfig = this.style()): MarkerPlace | undefined {
    const values = this.notifier.value;
    const position = values?.parameter?.position;
    const state = values?.viewState;
    if (!values?.parameter || !position || !state || !state.mapConfig.mapSettings) return undefined;
    const centre = values.parameter.positionTPXR;
    const helper = state.geometryHelper;
    helper.worldToViewport(centre, { scaled: true, rotated: true });
    const zoom = state.zoomLevel;
    const accuracyRadius = position.accuracy >= 0 ? position.accuracy * helper.layerFactor * (1 + zoom - Math.trunc(zoom)) : -1;
    const shadow = Math.abs(config.shadowDistance ?? 0) * Math.SQRT2;
    const extent = Math.max(accuracyRadius, config.positionSize + shadow, HEADING_LENGTH) + 1;
    return { x: centre.x, y: centre.y, accuracyRadius, extent };
  }

  paint(canvas: MapCanvas): void {
    const config = this.style();
    const place = this.place(config);
    if (!place) return;
    const { x, y } = place;
    if (place.accuracyRadius >= 0) canvas.drawPath(disc(x, y, place.accuracyRadius), config.accuracyPaint);
    const shadow = config.shadowDistance ?? 0;
    canvas.drawPath(disc(x + shadow, y + shadow, config.positionSize), config.shadowPaint);
    canvas.drawPath(disc(x, y, config.positionSize), config.strokePaint);
    canvas.drawPath(disc(x, y, config.positionSize - config.positionStrokeWidth), config.positionPaint);
    const heading = this.notifier.value?.parameter?.heading;
    if (heading === undefined) return;
    const angle = (heading * Math.PI) / 180 - Math.PI / 2 + (this.notifier.value?.viewState?.rotation ?? 0);
    const vx = HEADING_LENGTH * Math.cos(angle);
    const vy = HEADING_LENGTH * Math.sin(angle);
    const bx = x + vx / HEADING_BASE_RATIO;
    const by = y + vy / HEADING_BASE_RATIO;
    const cx = vy / HEADING_WIDTH_RATIO;
    const cy = -vx / HEADING_WIDTH_RATIO;
    const headingPath = new MapPath()
      .moveTo(x + vx, y + vy)
      .lineTo(bx + cx, by + cy)
      .lineTo(bx - cx, by - cy)
      .lineTo(x + vx, y + vy);
    canvas.drawPath(headingPath, config.headingPaint);
  }

  /** The part of a view of `width` by `height` that the marker covers; undefined when it lies outside. */
  static visibleBox(place: MarkerPlace, width: number, height: number): CanvasRect | undefined {
    const left = Math.max(0, Math.floor(place.x - place.extent));
    const top = Math.max(0, Math.floor(place.y - place.extent));
    const right = Math.min(width, Math.ceil(place.x + place.extent));
    const bottom = Math.min(height, Math.ceil(place.y + place.extent));
    if (!(right > left && bottom > top)) return undefined;
    return { x: left, y: top, width: right - left, height: bottom - top };
  }

  private style(): CurrentPositionConfig {
    return VoralDI.instance.get(MapStyleConfig).currentPositionConfig;
  }
}
