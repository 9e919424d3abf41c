import { MapLayerController } from '../../map';
import type { Trip } from '../data/trip/trip';

/** Hands its trip to the trip layer while the layer is constructed. */
export class MapTripLayerController extends MapLayerController<Trip> {
  constructor(readonly trip: Trip) {
    super();
  }

  override init(): void {
    this.updateData(this.trip);
  }
}
