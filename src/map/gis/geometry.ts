// The six geometry kinds of the map service's features. One module, because
// the base's reader picks among its subclasses.
import type { JsonObject, JsonValue } from '../../core';
import { JsonReadError, MapPointListExtention, VRLRect, VRLRectListExtention, jsonObject, type MapPoint } from '../../core';
import { coordinateJson, readCoordinate, readCoordinateList } from './gis-json';

/** A feature's shape in world coordinates, with the smallest rectangle holding all its points. */
export abstract class Geometry {
  /** The kind's name as the document writes it. */
  abstract readonly type: string;
  abstract readonly boundingBox: VRLRect;

  /** The stored form: "type" and "coordinates", each point as [x, y]. */
  abstract toJson(): JsonObject;

  /**
   * The geometry of the kind that "type" names, or undefined for a kind the
   * map does not draw (or no "type"). A coordinate that is no number, or a
   * multi-line or polygon kind without any inner list, fails the reading.
   */
  static fromJson(json: unknown, path = ''): Geometry | undefined {
    const o = jsonObject(json, path);
    const coordinates = o.coordinates;
    const at = path ? `${path}.coordinates` : 'coordinates';
    switch (o.type) {
      case 'Point':
        return new GeometryPoint(readCoordinate(coordinates, at));
      case 'MultiPoint':
        return new GeometryMultiPoint(readCoordinateList(coordinates, at));
      case 'LineString':
        return new GeometryLineString(readCoordinateList(coordinates, at));
      case 'MultiLineString':
        return new GeometryMultiLineString(readLists(coordinates, at));
      case 'Polygon':
        return new GeometryPolygon(readLists(coordinates, at));
      case 'MultiPolygon': {
        const polygons = listOf(coordinates, at).map((polygon, i) => readLists(polygon, `${at}[${i}]`));
        return new GeometryMultiPolygon(polygons);
      }
      default:
        return undefined;
    }
  }
}

function listOf(value: unknown, path: string): JsonValue[] {
  if (!Array.isArray(value) || value.length === 0) throw new JsonReadError(path, 'a list of at least one list of coordinates', value ?? null);
  return value as JsonValue[];
}

function readLists(value: unknown, path: string): MapPoint[][] {
  return listOf(value, path).map((inner, i) => readCoordinateList(inner, `${path}[${i}]`));
}

function unionOfLists(lists: readonly (readonly MapPoint[])[]): VRLRect {
  return VRLRectListExtention.getBoundingBoxFromBoundingBoxList(lists.map((l) => MapPointListExtention.getBoundingBox(l)));
}

function listsJson(lists: readonly (readonly MapPoint[])[]): JsonValue[] {
  return lists.map((l) => l.map(coordinateJson));
}

export class GeometryPoint extends Geometry {
  readonly type = 'Point';
  readonly boundingBox: VRLRect;

  constructor(readonly coordinates: MapPoint) {
    super();
    this.boundingBox = new VRLRect(coordinates.x, coordinates.y, 0, 0);
  }

  toJson(): JsonObject {
    return { type: this.type, coordinates: coordinateJson(this.coordinates) };
  }
}

/** A kind whose coordinates are one list of points. */
abstract class PointListGeometry extends Geometry {
  readonly boundingBox: VRLRect;

  constructor(readonly coordinates: readonly MapPoint[]) {
    super();
    this.boundingBox = MapPointListExtention.getBoundingBox(coordinates);
  }

  toJson(): JsonObject {
    return { type: this.type, coordinates: this.coordinates.map(coordinateJson) };
  }
}

/** A kind whose coordinates are lists of points; at least one. */
abstract class PointListsGeometry extends Geometry {
  readonly boundingBox: VRLRect;

  constructor(readonly coordinates: readonly (readonly MapPoint[])[]) {
    super();
    this.boundingBox = unionOfLists(coordinates);
  }

  toJson(): JsonObject {
    return { type: this.type, coordinates: listsJson(this.coordinates) };
  }
}

export class GeometryMultiPoint extends PointListGeometry {
  readonly type = 'MultiPoint';
}

/** The line's points in order. */
export class GeometryLineString extends PointListGeometry {
  readonly type = 'LineString';

  /** Whether "forward" of the line's escalator directions runs from its last point to its first; never, in this map's data. */
  get isReversed(): boolean {
    return false;
  }
}

/** One list of points per line. */
export class GeometryMultiLineString extends PointListsGeometry {
  readonly type = 'MultiLineString';
}

/** The rings. */
export class GeometryPolygon extends PointListsGeometry {
  readonly type = 'Polygon';
}

export class GeometryMultiPolygon extends Geometry {
  readonly type = 'MultiPolygon';
  readonly boundingBox: VRLRect;

  /** The polygons, each a list of rings; at least one polygon, each with at least one ring. */
  constructor(readonly coordinates: readonly (readonly (readonly MapPoint[])[])[]) {
    super();
    this.boundingBox = VRLRectListExtention.getBoundingBoxFromBoundingBoxList(coordinates.map(unionOfLists));
  }

  toJson(): JsonObject {
    return { type: this.type, coordinates: this.coordinates.map(listsJson) };
  }
}
