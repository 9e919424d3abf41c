import { MapLayerController } from './map-layer-controller';
import type { RouteParameter } from './route-parameter';

/** Hands its route to the layer while the layer is constructed. */
export class MapRouteLayerController<D = unknown> extends MapLayerController<RouteParameter<D>> {
  constructor(readonly routeParameter: RouteParameter<D>) {
    super();
  }

  override init(): void {
    this.updateData(this.routeParameter);
  }
}
