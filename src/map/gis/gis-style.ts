// How one draw class of the map service's features looks: the model of one
// entry of the styles document.
import type { MapPoint } from '../../core';
import { JsonReadError, VRLSize, isJsonNumber, jsonOptList, jsonOptObject, jsonOptText } from '../../core';

export const WidthUnit = {
  /** Metres of the world: pixels of the zoom level the tile is drawn at. */
  meter: 'meter',
  /** Pixels of the screen, whatever the zoom level. */
  point: 'point',
} as const;
export type WidthUnit = (typeof WidthUnit)[keyof typeof WidthUnit];

export class LineWidthValues {
  constructor(
    readonly value: number,
    readonly unit: WidthUnit,
  ) {}
}

/** Scale denominators between which a style is drawn; 0 for each limit the document leaves out. */
export class ScaleValues {
  constructor(
    readonly minScale = 0,
    readonly maxScale = 0,
    /** An area's border is drawn only below this denominator. */
    readonly maxScaleBorder = 0,
  ) {}
}

/** ARGB colours of a style, each absent unless the document gives it. */
export class ColorValues {
  constructor(
    readonly color?: number,
    readonly borderColor?: number,
    readonly signatureColor?: number,
    readonly textColor?: number,
    readonly shadowColor?: number,
    /** How far the shadow lies from the area: x to the right, y upwards. */
    readonly shadowOffset?: MapPoint,
  ) {}
}

export class FontValues {
  constructor(
    readonly fontSize?: number,
    readonly textBorderWidth?: number,
    readonly textColor?: number,
    readonly textBorderColor?: number,
  ) {}
}

/** A dash and the gap after it, in multiples of the line's stroke width; either may be missing. */
export class DashStyle {
  constructor(
    readonly dash?: number,
    readonly gap?: number,
  ) {}
}

/** An icon file of the map service and the size it is drawn at (tile pixels). */
export class Icon {
  constructor(
    /** The file's name on the map service, the document's "url". */
    readonly name: string | undefined,
    readonly size: VRLSize,
  ) {}

  /** An object with "url" (a text or absent) and "size", a list of width and height. */
  static fromJson(value: unknown, path: string): Icon {
    const o = jsonOptObject(value, path);
    if (!o) throw new JsonReadError(path, 'an object', value ?? null);
    const name = jsonOptText(o.url, `${path}.url`);
    const size = jsonOptList(o.size, `${path}.size`);
    if (!size || !isJsonNumber(size[0]) || !isJsonNumber(size[1])) {
      throw new JsonReadError(`${path}.size`, 'a list of two numbers', o.size ?? null);
    }
    return new Icon(name, new VRLSize(size[0], size[1]));
  }
}

export interface GisStyleFields {
  readonly drawClass: number;
  readonly drawClassName?: string;
  readonly lineWidth?: LineWidthValues;
  readonly borderWidth?: LineWidthValues;
  readonly scales?: ScaleValues;
  readonly colors?: ColorValues;
  readonly fonts?: FontValues;
  readonly icon?: Icon;
  readonly isIndoor?: boolean;
  readonly isOutdoor?: boolean;
  readonly isStreet?: boolean;
  readonly isTrack?: boolean;
  readonly dash?: DashStyle;
  readonly dashOnSolid?: LineWidthValues;
}

/** The look of one draw class. */
export class GisStyle {
  /** The number the style stands under in the document. */
  readonly drawClass: number;
  /** "Stairs", "OutdoorStairs", "Escalator" and "SingleHouse" are drawn in their own ways. */
  readonly drawClassName: string | undefined;
  readonly lineWidth: LineWidthValues | undefined;
  readonly borderWidth: LineWidthValues | undefined;
  readonly scales: ScaleValues;
  readonly colors: ColorValues;
  readonly fonts: FontValues;
  readonly icon: Icon | undefined;
  readonly isIndoor: boolean;
  readonly isOutdoor: boolean;
  /** Streets are drawn in runs: all borders first, then all fills. */
  readonly isStreet: boolean;
  /** Tracks are drawn in runs like streets, with butt ends. */
  readonly isTrack: boolean;
  readonly dash: DashStyle | undefined;
  /** A line drawn dashed on top of the solid one. */
  readonly dashOnSolid: LineWidthValues | undefined;

  constructor(fields: GisStyleFields) {
    this.drawClass = fields.drawClass;
    this.drawClassName = fields.drawClassName;
    this.lineWidth = fields.lineWidth;
    this.borderWidth = fields.borderWidth;
    this.scales = fields.scales ?? new ScaleValues();
    this.colors = fields.colors ?? new ColorValues();
    this.fonts = fields.fonts ?? new FontValues();
    this.icon = fields.icon;
    this.isIndoor = fields.isIndoor ?? false;
    this.isOutdoor = fields.isOutdoor ?? false;
    this.isStreet = fields.isStreet ?? false;
    this.isTrack = fields.isTrack ?? false;
    this.dash = fields.dash;
    this.dashOnSolid = fields.dashOnSolid;
  }
}
