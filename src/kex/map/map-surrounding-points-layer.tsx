import type { ReactNode } from 'react';
import { CoordTransformer, MapPoint, VoralDI, VoralLogger } from '../../core';
import {
  Alignment,
  createMapLayer,
  DEFAULT_HIT_TEST_TOLERANCE,
  ImageParameter,
  MapImageLayer,
  MapImageLayerController,
  ParentMapLayer,
  type HitTestParameter,
  type MapLayer,
  type MapLayerController,
} from '../../map';
import type { Location } from '../data/location/location';
import { SURROUNDING_POINTS_TAG } from './map-surrounding-points-layer-controller';

/** The kind name of the surrounding-points layer in the layer order. */
export const MAP_SURROUNDING_POINTS_LAYER_KIND = 'MapSurroundingPointsLayer';

/**
 * One marker per point around the view. The markers are image layers of
 * their own, built anew for each list; a marker whose location the map
 * controller selected stays selected in the next list.
 */
export class MapSurroundingPointsLayer extends ParentMapLayer<Location[]> {
  /** Usually over a `MapSurroundingPointsLayerController`; any controller of location lists will do. */
  constructor(controller: MapLayerController<Location[]>) {
    super(controller);
  }

  get kind(): string {
    return MAP_SURROUNDING_POINTS_LAYER_KIND;
  }

  onDataUpdate(locations: Location[]): void {
    this.clearChildren();
    for (const location of locations) {
      const marker = this.markerOf(location);
      if (marker) this.addChildren(marker);
    }
    this.triggerUpdateCallback();
  }

  /** The children draw themselves. */
  getWidget(): ReactNode {
    return null;
  }

  /** The hits of the markers, in their order. */
  hitTest(point: MapPoint): HitTestParameter[] {
    return this.children.flatMap((child) => child.hitTest(point));
  }

  private markerOf(location: Location): MapLayer | undefined {
    const coord = location.coord;
    if (!coord) {
      // One bad entry of the answer must not cost the others their markers.
      VoralDI.instance.get(VoralLogger).logWarning(SURROUNDING_POINTS_TAG, `Skipped a surrounding point without coordinate: ${location.id}`);
      return undefined;
    }
    const world = CoordTransformer.convertWGS84ToTPXR(coord.x, coord.y);
    const parameter = new ImageParameter<Location>({
      correspondingData: location,
      center: new MapPoint(world.x, world.y),
      alignment: Alignment.center,
      rotationDegrees: 0,
      hitTestTolerance: DEFAULT_HIT_TEST_TOLERANCE,
      isSelected: this.selectedData.some((selected) => location.equals(selected)),
      parentLayer: this,
    });
    const marker = createMapLayer(() => new MapImageLayer(new MapImageLayerController(parameter)));
    marker.viewStateReader = () => this.viewStateReader?.();
    return marker;
  }
}
