import type { JsonObject, MapPoint } from '../../core';
import { JsonReadError, jsonObject, jsonOptObject, jsonOptText } from '../../core';
import { DrawClassType } from './draw-class-type';
import { Geometry } from './geometry';
import { levelNumber, readCoordinate } from './gis-json';
import type { GisPaintingInformation } from './gis-painting-information';
import { Icon } from './gis-style';

const CLASS_TYPES: Readonly<Record<string, DrawClassType>> = {
  GisPoint: DrawClassType.POINT,
  GisArea: DrawClassType.AREA,
  GisLine: DrawClassType.LINE,
};

/**
 * One feature of a tile: a geometry and the free properties the map service
 * gives it. The getters read the properties at every call; a property of the
 * wrong kind fails the getter (and the step that called it), not the reading
 * of the document.
 */
export class Feature {
  /** Attached when the tile is prepared for drawing; absent for a feature without a style. */
  paintingInformation: GisPaintingInformation | undefined;

  constructor(
    /** The document's "type"; "" when absent. */
    readonly type: string,
    /** Absent when the document's geometry is of a kind the map does not draw. */
    readonly geometry: Geometry | undefined,
    readonly properties: JsonObject = {},
    /** The document's geometry object, kept for the stored form when `geometry` is absent. */
    private readonly unreadGeometry: JsonObject = {},
  ) {}

  /** A feature without a geometry object fails, as does a geometry that cannot be read. */
  static fromJson(json: unknown, path = ''): Feature {
    const o = jsonObject(json, path);
    const at = (key: string) => (path ? `${path}.${key}` : key);
    const type = jsonOptText(o.type, at('type')) ?? '';
    const geometryJson = jsonOptObject(o.geometry, at('geometry'));
    if (!geometryJson) throw new JsonReadError(at('geometry'), 'an object', o.geometry ?? null);
    const geometry = Geometry.fromJson(geometryJson, at('geometry'));
    const properties = jsonOptObject(o.properties, at('properties')) ?? {};
    return new Feature(type, geometry, properties, geometry ? {} : geometryJson);
  }

  /** The stored form, which `fromJson` reads back as this feature. */
  toJson(): JsonObject {
    return { type: this.type, geometry: this.geometry?.toJson() ?? this.unreadGeometry, properties: this.properties };
  }

  get drawClass(): number | undefined {
    const v = this.properties.drawClass;
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw this.wrong('drawClass', 'an integer');
    return v;
  }

  get drawClassType(): DrawClassType | undefined {
    const v = this.properties.class;
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw this.wrong('class', 'a text');
    return CLASS_TYPES[v];
  }

  /** The feature's names; the first is its caption. */
  get names(): string[] | undefined {
    const v = this.properties.name;
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v) || !v.every((n) => typeof n === 'string')) throw this.wrong('name', 'a list of texts');
    return [...(v as string[])];
  }

  /** Escalator directions: 0 when absent; null (which counts as "not 0") when the document says null. */
  get allowed(): number | null {
    return this.direction('allowed');
  }

  get allowedForward(): number | null {
    return this.direction('allowedForward');
  }

  get allowedBackward(): number | null {
    return this.direction('allowedBackward');
  }

  /** The indoor level the feature lies on; 0 is the ground. */
  get niveau(): number {
    return levelNumber(this.properties.niveau);
  }

  /** The level a flight of stairs or an escalator starts on. */
  get startNiveau(): number {
    return levelNumber(this.properties.startNiveau);
  }

  get endNiveau(): number {
    return levelNumber(this.properties.endNiveau);
  }

  get zIndex(): number {
    return levelNumber(this.properties.zIndex);
  }

  get startZIndex(): number {
    return levelNumber(this.properties.startZIndex);
  }

  get endZIndex(): number {
    return levelNumber(this.properties.endZIndex);
  }

  /** Where an area's caption stands, in world coordinates. */
  get center(): MapPoint | undefined {
    const v = this.properties.center;
    return v === undefined || v === null ? undefined : readCoordinate(v, 'properties.center');
  }

  /** A way that leads from one height to another: its start or end lies on another z-index. */
  get isDriveWay(): boolean {
    const { startZIndex, endZIndex } = this.properties;
    const z = this.zIndex;
    return (startZIndex !== undefined && levelNumber(startZIndex) !== z) || (endZIndex !== undefined && levelNumber(endZIndex) !== z);
  }

  /** The feature's own icon ("styles" with "icon"), else its style's icon. */
  getIcon(): Icon | undefined {
    const v = this.properties.styles;
    if (v !== undefined && v !== null) {
      const styles = jsonOptObject(v, 'properties.styles');
      if (styles?.icon !== undefined && styles.icon !== null) return Icon.fromJson(styles.icon, 'properties.styles.icon');
    }
    return this.paintingInformation?.style.icon;
  }

  get isStairs(): boolean {
    return this.paintingInformation?.style.drawClassName === 'Stairs';
  }

  get isOutdoorStairs(): boolean {
    return this.paintingInformation?.style.drawClassName === 'OutdoorStairs';
  }

  get isEscalator(): boolean {
    return this.paintingInformation?.style.drawClassName === 'Escalator';
  }

  get isIndoor(): boolean {
    return this.paintingInformation?.style.isIndoor ?? false;
  }

  get isOutdoor(): boolean {
    return this.paintingInformation?.style.isOutdoor ?? false;
  }

  private direction(key: string): number | null {
    const v = this.properties[key];
    if (v === undefined) return 0;
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw this.wrong(key, 'an integer or null');
    return v;
  }

  private wrong(key: string, expected: string): JsonReadError {
    return new JsonReadError(`properties.${key}`, expected, this.properties[key]);
  }
}
