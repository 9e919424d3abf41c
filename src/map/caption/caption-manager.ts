import { MapPoint, MapPointListExtention, VRLRect, VRLRect4P, type PlainPoint } from '../../core';
import type { FeatureCollection } from '../gis/feature-collection';
import type { Feature } from '../gis/feature';
import { GeometryLineString, GeometryPolygon } from '../gis/geometry';
import type { GisPaintingInformation } from '../gis/gis-painting-information';
import type { MapCanvas } from '../paint/map-canvas';
import { cssFont, lineHeightOf, type MapTextStyle } from '../paint/map-text-style';
import type { TextMeasurer, TextSize } from '../paint/text-measurer';
import type { MapSimpleGeometryHelper } from '../utils/map-simple-geometry-helper';
import { CaptionTextPainter } from './caption-text-painter';
import { CharParameter } from './char-parameter';

/** A point caption breaks at the first space after more than this many characters of its line. */
const LINE_LENGTH = 15;
/** Room before each repetition of a line caption, and the corridor's half width, in view pixels. */
const CAPTION_MARGIN = 16;
/** More captions than this never fit into what a view can show of one line. */
const MAX_CAPTIONS_PER_LINE = 1000;
const CORRIDOR_HALF_WIDTH = 4;

/**
 * Writes the names of the vector features of a frame: area names centred on
 * their centre point, street and path names along their lines character by
 * character, repeated along long lines and turned to read from left to
 * right. A caption whose box crosses one placed earlier in the frame is left
 * out. Positions are view pixels before the frame's zoom fraction and
 * rotation, which the canvas applies.
 */
export class CaptionManager {
  charParameters: CharParameter[] = [];
  /** The boxes of the captions drawn in this frame, in drawing order. */
  placedBoxes: VRLRect4P[] = [];
  private viewPortRect = new VRLRect(0, 0, 0, 0);
  /** Laid-out painters of whole captions and single characters, kept for the manager's life. */
  readonly textPainterCache = new Map<string, CaptionTextPainter>();
  /** Sizes by font and text: a caption's border and its fill are one font, measured once. */
  private readonly sizes = new Map<string, TextSize>();
  private readonly sizeMeasurer: TextMeasurer = {
    measure: (text, style) => {
      const key = `${cssFont(style)}|${lineHeightOf(style)}|${text}`;
      let size = this.sizes.get(key);
      if (!size) {
        size = this.measurer.measure(text, style);
        this.sizes.set(key, size);
      }
      return size;
    },
  };

  constructor(private readonly measurer: TextMeasurer) {}

  draw(canvas: MapCanvas, collections: readonly FeatureCollection[], helper: MapSimpleGeometryHelper, worldRect: VRLRect4P): void {
    this.placedBoxes = [];
    const first = worldRect.p1.copy();
    const third = worldRect.p3.copy();
    helper.worldToViewport(first);
    helper.worldToViewport(third);
    this.viewPortRect = new VRLRect(first.x, first.y, third.x - first.x, third.y - first.y);
    for (const collection of collections) {
      for (const feature of collection.features) {
        const names = feature.names;
        // A present but empty name list names nothing.
        if (!names || names.length === 0 || feature.niveau !== 0) continue;
        const info = feature.paintingInformation;
        const style = info?.textStyle;
        if (!info || !style || style.fontSize === undefined || style.color === undefined) continue;
        this.drawCaption(canvas, feature, names[0]!, info, helper, worldRect);
      }
    }
  }

  private drawCaption(
    canvas: MapCanvas,
    feature: Feature,
    caption: string,
    info: GisPaintingInformation,
    helper: MapSimpleGeometryHelper,
    worldRect: VRLRect4P,
  ): void {
    const geometry = feature.geometry;
    if (geometry instanceof GeometryPolygon) {
      const centre = feature.center;
      if (centre) this.drawPointCaption(canvas, centre, caption, info, helper);
    } else if (geometry instanceof GeometryLineString) {
      if (worldRect.containsOrIntersects(geometry.boundingBox)) this.drawLineCaptions(canvas, geometry.coordinates, caption, info, helper);
    }
  }

  /** The painter of a text in a style, laid out at its first use. */
  private getConfiguredTextPainter(text: string, style: MapTextStyle): CaptionTextPainter {
    const key = `${text}${Math.trunc(style.fontSize)}${style.color === undefined ? 'null' : String(style.color)}`;
    let painter = this.textPainterCache.get(key);
    if (!painter) {
      painter = new CaptionTextPainter(text, style, this.sizeMeasurer);
      this.textPainterCache.set(key, painter);
    }
    return painter;
  }

  private drawPointCaption(canvas: MapCanvas, point: MapPoint, caption: string, info: GisPaintingInformation, helper: MapSimpleGeometryHelper): void {
    const text = splitCaption(caption);
    const anchor = point.copy();
    helper.worldToViewport(anchor);
    const main = this.getConfiguredTextPainter(text, info.textStyle!);
    const border = info.textBorderStyle ? this.getConfiguredTextPainter(text, info.textBorderStyle) : undefined;
    const w = Math.ceil(main.width);
    const h = Math.ceil(main.height);
    const left = anchor.x - w / 2;
    const top = anchor.y - h / 2;
    // The box is centred on the text's top-left corner, not on the anchor.
    const box = VRLRect4P.fromCWH({ x: left, y: top }, w, h);
    if (this.placedBoxes.some((placed) => box.intersectsRect(placed))) return;
    border?.paint(canvas, left, top);
    main.paint(canvas, left, top);
    this.placedBoxes.push(box);
  }

  private drawLineCaptions(canvas: MapCanvas, points: readonly MapPoint[], caption: string, info: GisPaintingInformation, helper: MapSimpleGeometryHelper): void {
    const style = info.textStyle!;
    const line = points.map((p) => {
      const copy = p.copy();
      helper.worldToViewport(copy);
      return copy;
    });
    const length = MapPointListExtention.getTotalDistance(line);
    const w = Math.ceil(this.getConfiguredTextPainter(caption, style).width);
    const slot = w * 1.08 + 2 * CAPTION_MARGIN;
    // A line of no finite length has no places; the count stays bounded whatever the numbers.
    if (!Number.isFinite(length) || !(slot > 0)) return;
    const count = Math.min(Math.floor(length / slot), MAX_CAPTIONS_PER_LINE);
    if (!(count > 0)) return;
    const characters = Array.from(caption);
    const gap = (length - slot * count) / (count + 1);
    let reversedLine: MapPoint[] | undefined;
    let d = 0;
    for (let r = 0; r < count; r++) {
      d = this.fillCharParameters(characters, line, d + CAPTION_MARGIN + gap, style);
      const laid = this.charParameters;
      if (laid.length >= 2 && laid[0]!.position.x > laid[laid.length - 1]!.position.x) {
        reversedLine ??= [...line].reverse();
        this.fillCharParameters(characters, reversedLine, length - d, style);
      }
      if (this.charParameters.length > 0 && this.liesInView()) {
        const placed = this.charParameters;
        const corridor = corridorOf(placed[0]!.position, placed[placed.length - 1]!.position);
        if (!this.placedBoxes.some((box) => corridor.intersectsRect(box))) {
          for (const character of placed) this.drawCharacter(canvas, character, info);
          this.placedBoxes.push(corridor);
        }
      }
      d += CAPTION_MARGIN;
    }
  }

  /** Whether the box of the laid-out characters reaches into the view's rectangle. */
  private liesInView(): boolean {
    const box = MapPointListExtention.getBoundingBox(this.charParameters.map((c) => c.position));
    const view = this.viewPortRect;
    return !(box.x > view.x + view.width || box.x + box.width < view.x || box.y > view.y + view.height || box.y + box.height < view.y);
  }

  /**
   * Lays the characters along the line from arc position `start`, each
   * turned along its segment; a character before a bend takes the mean of
   * the two angles. Answers the arc position after the last character.
   */
  private fillCharParameters(characters: readonly string[], points: readonly MapPoint[], start: number, style: MapTextStyle): number {
    this.charParameters = [];
    let x = start;
    for (const character of characters) {
      const placed = charAt(character, points, x);
      const previous = this.charParameters[this.charParameters.length - 1];
      if (previous && previous.angle !== placed.angle) previous.angle = (previous.angle + placed.angle) / 2;
      this.charParameters.push(placed);
      x += Math.ceil(this.getConfiguredTextPainter(character, style).width);
    }
    return x;
  }

  /** One character on its place, its glyph straddling the line. */
  private drawCharacter(canvas: MapCanvas, character: CharParameter, info: GisPaintingInformation): void {
    const style = info.textStyle!;
    canvas.save();
    canvas.translate(character.position.x, character.position.y);
    canvas.rotate(character.angle);
    const border = info.textBorderStyle;
    if (border) this.getConfiguredTextPainter(character.character, border).paint(canvas, 0, -border.fontSize / 2 - 1);
    this.getConfiguredTextPainter(character.character, style).paint(canvas, 0, -style.fontSize / 2 - 1);
    canvas.restore();
  }
}

/** Breaks a caption at the first space after more than fifteen characters since the start or the last break. */
export function splitCaption(caption: string): string {
  let text = '';
  let taken = 0;
  for (const character of caption) {
    if (character === ' ' && taken > LINE_LENGTH) {
      text += '\n';
      taken = 0;
    } else {
      text += character;
      taken++;
    }
  }
  return text;
}

/**
 * The character's place at arc position x: on the first segment whose end
 * the walked length reaches. Beyond the line's end the first segment serves,
 * measured on from the last segment's length.
 */
function charAt(character: string, points: readonly MapPoint[], x: number): CharParameter {
  let sum = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const p = points[i]!;
    const q = points[i + 1]!;
    const segment = Math.hypot(q.x - p.x, q.y - p.y);
    // A segment of no length has no direction to turn a character by.
    if (segment === 0) continue;
    if (sum + segment >= x) return new CharParameter(character, Math.atan2(q.y - p.y, q.x - p.x), MapPoint.pointAtSpecificDistance(p, q, x - sum));
    sum += segment;
  }
  const p = points[0]!;
  const q = points[1]!;
  const last = points.length >= 2 ? Math.hypot(points[points.length - 1]!.x - points[points.length - 2]!.x, points[points.length - 1]!.y - points[points.length - 2]!.y) : 0;
  return new CharParameter(character, Math.atan2(q.y - p.y, q.x - p.x), MapPoint.pointAtSpecificDistance(p, q, x - sum + last));
}

/** The box reaching four pixels to each side of the segment from a to b. */
function corridorOf(a: PlainPoint, b: PlainPoint): VRLRect4P {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const nx = length === 0 ? 0 : (-(b.y - a.y) * CORRIDOR_HALF_WIDTH) / length;
  const ny = length === 0 ? 0 : ((b.x - a.x) * CORRIDOR_HALF_WIDTH) / length;
  return new VRLRect4P(
    new MapPoint(a.x + nx, a.y + ny),
    new MapPoint(b.x + nx, b.y + ny),
    new MapPoint(b.x - nx, b.y - ny),
    new MapPoint(a.x - nx, a.y - ny),
  );
}
