import { CoordTransformer, MapPoint, type BoundingBoxPadding, type Coordinate, type VRLRect } from '../../core';
import { MapController } from '../../map';
import type { Location } from '../data/location/location';
import type { Trip } from '../data/trip/trip';
import { TripUtilsExtension } from '../extension/trip-utils-extension';

/** A server coordinate (WGS84, x the longitude) as a map point in world coordinates. */
export function tpxrMapPoint(coordinate: Coordinate): MapPoint {
  const point = CoordTransformer.convertWGS84ToTPXR(coordinate.x, coordinate.y);
  return new MapPoint(point.x, point.y);
}

/** The map controller of the app's map screens, with moves in journey-planner terms. */
export class KexMapController extends MapController {
  /**
   * Fits the box of every leg's course into the view less the padding (view
   * pixels); a trip too large for every level moves to its first leg's origin.
   */
  zoomToTrip(trip: Trip, padding: BoundingBoxPadding): void {
    const origin = trip.legs[0]?.origin?.location.coord;
    if (!origin) throw new Error("KexMapController.zoomToTrip: the trip's first leg has no origin coordinate");
    this.zoomToTPXRBB(TripUtilsExtension.getTPXRBoundingBox(trip), tpxrMapPoint(origin), padding);
  }

  /** Fits a world box; `fallbackPoint` is shown when the box fits at no supported level. */
  zoomToTPXRBB(box: VRLRect, fallbackPoint: MapPoint, padding: BoundingBoxPadding): void {
    this.requireAnimations().moveToBoundingBox(box, fallbackPoint, padding);
  }

  /** Moves to a world point, keeping the zoom level. */
  centerToPointTPXR(point: MapPoint): void {
    this.requireAnimations().moveToMapPoint(new MapPoint(point.x, point.y));
  }

  /** Moves to a server location, at the zoom level given or the current one. */
  zoomToLocation(location: Location, zoomLevel?: number): void {
    const coordinate = location.coord;
    if (!coordinate) throw new Error('KexMapController.zoomToLocation: the location has no coordinate');
    this.requireAnimations().moveToMapPoint(tpxrMapPoint(coordinate), zoomLevel);
  }

  override setActiveLayer(): void {
    super.setActiveLayer();
  }
}
