import type { ReactNode } from 'react';
import type { MapPoint, VRLSize } from '../../core';
import type { ParentMapLayer } from './parent-map-layer';

/** Where a marker sits relative to its position: x and y from -1 to 1, (0, 0) centred on it. */
export class Alignment {
  static readonly center = new Alignment(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  toString(): string {
    return `Alignment(${this.x}, ${this.y})`;
  }
}

/** The hit tolerance of every marker: its rectangle widened by this many view pixels. */
export const DEFAULT_HIT_TEST_TOLERANCE = 4;

export interface ImageParameterFields<D> {
  readonly correspondingData: D;
  /** World coordinates. */
  readonly center: MapPoint;
  readonly iconName?: string;
  /** View pixels; a marker without a size is neither drawn nor hit. */
  readonly size?: VRLSize;
  /** ARGB; carried, the image is drawn untinted. */
  readonly color?: number;
  readonly alignment?: Alignment;
  /** Carried; the marker is drawn unrotated. */
  readonly rotationDegrees?: number;
  readonly hitTestTolerance?: number;
  readonly isSelected?: boolean;
  /** Shown in place of the named image. */
  readonly customizedWidget?: ReactNode;
  readonly parentLayer?: ParentMapLayer;
}

/**
 * One marker: what it stands for, where it is and how it looks. Mutable: the
 * icon helper settles size and icon in place, and every delivery to the
 * layer hands over this same object.
 */
export class ImageParameter<D = unknown> {
  correspondingData: D;
  center: MapPoint;
  iconName: string | undefined;
  size: VRLSize | undefined;
  color: number | undefined;
  alignment: Alignment;
  rotationDegrees: number;
  hitTestTolerance: number;
  isSelected: boolean;
  customizedWidget: ReactNode | undefined;
  parentLayer: ParentMapLayer | undefined;

  constructor(fields: ImageParameterFields<D>) {
    this.correspondingData = fields.correspondingData;
    this.center = fields.center;
    this.iconName = fields.iconName;
    this.size = fields.size;
    this.color = fields.color;
    this.alignment = fields.alignment ?? Alignment.center;
    this.rotationDegrees = fields.rotationDegrees ?? 0;
    this.hitTestTolerance = fields.hitTestTolerance ?? DEFAULT_HIT_TEST_TOLERANCE;
    this.isSelected = fields.isSelected ?? false;
    this.customizedWidget = fields.customizedWidget;
    this.parentLayer = fields.parentLayer;
  }

  toString(): string {
    const text = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));
    return (
      `ImageParameter{correspondingData: ${text(this.correspondingData)}, center: ${text(this.center)}, ` +
      `iconName: ${text(this.iconName)}, size: ${text(this.size)}, color: ${text(this.color)}, ` +
      `alignment: ${text(this.alignment)}, rotationDegrees: ${this.rotationDegrees}, ` +
      `hitTestTolerance: ${this.hitTestTolerance}, isSelected: ${this.isSelected}, ` +
      `customizedWidget: ${this.customizedWidget === undefined ? 'null' : 'Widget'}, parentLayer: ${this.parentLayer?.kind ?? 'null'}}`
    );
  }
}
