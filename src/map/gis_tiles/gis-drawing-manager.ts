import { VoralDI, VoralHttpClient, VoralHttpError, type MapTileCoord, type VRLRect4P } from '../../core';
import type { GisStylesConfig } from '../backend/gis-styles-config';
import type { Feature } from '../gis/feature';
import type { FeatureCollection } from '../gis/feature-collection';
import { GeometryLineString, GeometryMultiPolygon, GeometryPoint, GeometryPolygon } from '../gis/geometry';
import type { GisPaintingInformation } from '../gis/gis-painting-information';
import type { DashStyle, Icon } from '../gis/gis-style';
import type { MapDrawingContext } from '../models/map-drawing-context';
import { BrowserImageDecoder } from '../paint/browser-image-decoder';
import { LinearGradient } from '../paint/linear-gradient';
import type { CanvasRect, MapCanvas } from '../paint/map-canvas';
import type { ImageDecoder, MapImage } from '../paint/map-image';
import type { MapPath } from '../paint/map-path';
import type { Paint } from '../paint/paint';

export interface GisDrawingManagerOptions {
  /** Decodes icon images; the browser's decoder by default. */
  readonly imageDecoder?: ImageDecoder;
  /** Where the icon requests' console lines go; the console by default. */
  readonly print?: (line: string) => void;
}

const OPAQUE_BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;
const NO_DASH: readonly number[] = [];

/**
 * Paints the prepared features of one vector tile on a canvas that is
 * already moved to the tile and clipped to it. Only ground-level features
 * within their style's scale range and the view are drawn, in the tile's
 * order; runs of streets (and of tracks) draw all their borders first and
 * their fills when the run ends, so that joining streets merge. Icons are
 * fetched from the map service once per manager and drawn once they have
 * arrived.
 */
export class GisDrawingManager {
  private worldRect: VRLRect4P | undefined;
  private currentScale = 0;
  private canvas: MapCanvas | undefined;
  private mapTileCoord: MapTileCoord | undefined;
  private features: readonly Feature[] = [];
  private serviceAddress = '';
  private streetRunStart = -1;
  private trackRunStart = -1;
  /** Icon images by name; an entry without an image is loading or failed. */
  readonly iconCache = new Map<string, MapImage | undefined>();
  private readonly shadowPaths = new WeakMap<GisPaintingInformation, MapPath>();
  private readonly gradientPaints = new WeakMap<GisPaintingInformation, Paint>();
  private decoder: ImageDecoder | undefined;
  private readonly print: (line: string) => void;

  constructor(options: GisDrawingManagerOptions = {}) {
    this.decoder = options.imageDecoder;
    this.print = options.print ?? ((line) => console.log(line));
  }

  draw(canvas: MapCanvas, collection: FeatureCollection, context: MapDrawingContext, _tileRect: CanvasRect, tile: MapTileCoord, config: GisStylesConfig): void {
    this.worldRect = context.worldRect;
    this.currentScale = context.mapScale;
    this.canvas = canvas;
    this.features = collection.features;
    this.serviceAddress = config.url;
    this.mapTileCoord = tile;
    this.goThroughFeatureList();
  }

  private goThroughFeatureList(): void {
    const features = this.features;
    // Runs belong to their tile: none comes in from the previous one, none is left open for the next.
    this.streetRunStart = -1;
    this.trackRunStart = -1;
    for (let i = 0; i < features.length; i++) {
      const feature = features[i]!;
      const info = feature.paintingInformation;
      if (!info) continue;
      const { isStreet, isTrack } = info.style;
      if (this.shouldDraw(feature)) this.drawFeature(feature, info, isStreet || isTrack);
      this.streetRunStart = this.continueRun(i, feature, isStreet, this.streetRunStart);
      this.trackRunStart = this.continueRun(i, feature, isTrack, this.trackRunStart);
    }
    if (this.streetRunStart !== -1) this.drawRun(this.streetRunStart, features.length - 1);
    if (this.trackRunStart !== -1) this.drawRun(this.trackRunStart, features.length - 1);
    this.streetRunStart = -1;
    this.trackRunStart = -1;
  }

  /** The run's start after feature i: -1 once it has ended and its fills are drawn. */
  private continueRun(i: number, feature: Feature, member: boolean, start: number): number {
    const features = this.features;
    const open = member && start === -1 ? i : start;
    if (features.length === 1 && open === 0) {
      if (!this.shouldDraw(feature)) return open;
      this.drawFeature(feature, feature.paintingInformation!, false);
      return -1;
    }
    if (open === -1 || i === 0) return open;
    const previous = features[i - 1]!;
    const ends = !member || i === features.length - 1 || feature.zIndex !== previous.zIndex || feature.niveau !== previous.niveau;
    if (!ends) return open;
    this.drawRun(open, i);
    return -1;
  }

  private drawRun(from: number, to: number): void {
    for (let j = from; j <= to; j++) {
      const feature = this.features[j]!;
      if (this.shouldDraw(feature)) this.drawFeature(feature, feature.paintingInformation!, false);
    }
  }

  /** Ground level only: stairs and escalators when they start or end there; never single houses. */
  private shouldDraw(feature: Feature): boolean {
    const info = feature.paintingInformation;
    if (!info || info.style.drawClassName === 'SingleHouse' || feature.niveau !== 0) return false;
    if (!feature.isStairs && !feature.isEscalator) return true;
    return feature.startNiveau === 0 || feature.endNiveau === 0;
  }

  private drawFeature(feature: Feature, info: GisPaintingInformation, borderOnly: boolean): void {
    const geometry = feature.geometry;
    if (!geometry || !this.hasRightScale(feature, info)) return;
    if (!this.worldRect!.containsOrIntersects(geometry.boundingBox)) return;
    if (geometry instanceof GeometryLineString) this.drawLineString(feature, info, borderOnly);
    else if (geometry instanceof GeometryPolygon || geometry instanceof GeometryMultiPolygon) this.drawPolygon(info);
    else if (geometry instanceof GeometryPoint) this.drawIcon(feature, info);
  }

  /** Features with an icon are drawn at every scale. */
  private hasRightScale(feature: Feature, info: GisPaintingInformation): boolean {
    if (feature.getIcon()) return true;
    const { minScale, maxScale } = info.style.scales;
    return minScale <= this.currentScale && this.currentScale <= maxScale;
  }

  private drawLineString(feature: Feature, info: GisPaintingInformation, borderOnly: boolean): void {
    const canvas = this.canvas!;
    const { path, style } = info;
    if (!path) return;
    if (borderOnly) {
      let border = info.borderPaint;
      if (!border) return;
      if (style.drawClassName === 'OutdoorStairs' && border.strokeCap !== 'butt') {
        border = border.copyWith({ strokeCap: 'butt' });
        info.borderPaint = border;
      }
      canvas.drawPath(path, border);
    } else {
      const fill = info.fillPaint;
      if (!fill) return;
      const dash = style.dash;
      if (!dash || feature.isEscalator) {
        canvas.drawPath(path, fill);
      } else if (info.dashOnSolidPaint) {
        canvas.drawPath(path, fill);
        this.drawDashedLineString(path, info.dashOnSolidPaint, dash);
      } else {
        this.drawDashedLineString(path, fill, dash);
      }
    }
    if (style.drawClassName === 'Escalator' || style.drawClassName === 'Stairs') this.drawEscalatorOrStairs(feature, info);
  }

  /** Dash and gap are the style's numbers times the stroke width; a style missing either number draws solid. */
  private drawDashedLineString(path: MapPath, paint: Paint, dash: DashStyle): void {
    const canvas = this.canvas!;
    if (dash.dash === undefined || dash.gap === undefined) {
      canvas.drawPath(path, paint);
      return;
    }
    canvas.setLineDash([dash.dash * paint.strokeWidth, dash.gap * paint.strokeWidth]);
    canvas.drawPath(path, paint);
    canvas.setLineDash(NO_DASH);
  }

  /**
   * The flight in a gradient of its colour: fading to black where it leads
   * down from the drawn level, fading out where it leads up, starting black
   * where it arrives from below. Escalators get their arrows on top.
   */
  private drawEscalatorOrStairs(feature: Feature, info: GisPaintingInformation): void {
    const canvas = this.canvas!;
    const { path, fillPaint, startPoint, endPoint } = info;
    if (!path || !fillPaint || !startPoint || !endPoint) return;
    let paint = this.gradientPaints.get(info);
    if (!paint) {
      const n = feature.niveau;
      const s = feature.startNiveau;
      const e = feature.endNiveau;
      let startColor = fillPaint.color;
      let endColor = fillPaint.color;
      if ((n === 0 || s === 0) && e < 0) endColor = OPAQUE_BLACK;
      else if ((n === 0 || s === 0) && e > 0) endColor = TRANSPARENT;
      else if (e === 0 && (n < 0 || s < 0)) startColor = OPAQUE_BLACK;
      paint = fillPaint.copyWith({ gradient: new LinearGradient(startPoint.x, startPoint.y, endPoint.x, endPoint.y, startColor, endColor) });
      this.gradientPaints.set(info, paint);
    }
    canvas.drawPath(path, paint);
    if (feature.isEscalator && info.arrowPaint) for (const arrow of info.arrowPaths) canvas.drawPath(arrow, info.arrowPaint);
  }

  /** Shadow (moved by its offset, a positive y upwards), border while the scale allows it, fill. */
  private drawPolygon(info: GisPaintingInformation): void {
    const canvas = this.canvas!;
    const { path, fillPaint, shadowPaint, borderPaint, style } = info;
    if (!fillPaint || !path) return;
    const offset = style.colors.shadowOffset;
    if (shadowPaint && offset) {
      let shadow = this.shadowPaths.get(info);
      if (!shadow) {
        shadow = path.shift(offset.x, -offset.y);
        this.shadowPaths.set(info, shadow);
      }
      canvas.drawPath(shadow, shadowPaint);
    }
    if (this.currentScale < style.scales.maxScaleBorder && borderPaint) canvas.drawPath(path, borderPaint);
    canvas.drawPath(path, fillPaint);
  }

  private drawIcon(feature: Feature, info: GisPaintingInformation): void {
    const icon = feature.getIcon();
    const point = info.point;
    if (!icon || icon.name === undefined || !point) return;
    if (!this.iconCache.has(icon.name)) this.loadIcon(icon);
    const image = this.iconCache.get(icon.name);
    if (!image) return;
    const { width, height } = icon.size;
    this.canvas!.drawImage(image, { x: point.x - width / 2, y: point.y - height / 2, width, height }, { x: 0, y: 0, width: image.width, height: image.height });
  }

  /** Asks the map service for an icon once; a failed or undecodable icon stays without image. */
  private loadIcon(icon: Icon): void {
    const name = icon.name;
    if (!name || this.iconCache.has(name)) return;
    this.iconCache.set(name, undefined);
    // The name comes from the server: encoded, it stays one query value.
    const address = `${this.serviceAddress}?REQUEST=Image&PURPOSE=Wms.Wfs.MapApplet&FILE=${encodeURIComponent(name)}&DPI=288&OUTPUTFORMAT=image/png,image/jpeg`;
    const tile = this.mapTileCoord;
    this.print(`ICON: ${tile?.x}_${tile?.y}_${tile?.z} <URL> ${address}`);
    const client = VoralDI.instance.get(VoralHttpClient);
    client.setLogEnabled(false);
    client
      .get(address, { resultKind: 'bytes' })
      .then(async (response) => {
        if (response instanceof VoralHttpError || !response.data) return;
        this.decoder ??= new BrowserImageDecoder();
        this.iconCache.set(name, await this.decoder.decode(response.data));
      })
      .catch(() => undefined);
  }
}
