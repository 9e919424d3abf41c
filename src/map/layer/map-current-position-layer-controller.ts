import type { CurrentPositionParameter, MapLocationListener } from '../controller/current-position-parameter';
import type { MapLocationManager } from '../controller/map-location-manager';
import { MapLayerController } from './map-layer-controller';

/** Hands every position of the map location manager to the current-position layer. */
export class MapCurrentPositionLayerController extends MapLayerController<CurrentPositionParameter> implements MapLocationListener {
  constructor(readonly locationManager: MapLocationManager) {
    super();
  }

  /** The manager delivers the current position once it may be read; nobody waits for it. */
  override init(): void {
    void this.locationManager.addListener(this, { emitCurrentPosition: true });
  }

  override dispose(): void {
    this.locationManager.removeListener(this);
  }

  onPositionUpdate(parameter: CurrentPositionParameter): void {
    this.updateData(parameter);
  }
}
