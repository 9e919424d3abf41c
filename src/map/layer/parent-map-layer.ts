import { VoralDI } from '../../core';
import { MapLayer } from './map-layer';
import type { MapLayerController } from './map-layer-controller';
import { MapLayerOrderConfig } from './map-layer-order-config';

/**
 * A layer that groups child layers (a trip, a line course, the points around
 * the view). The children draw themselves: the map lists them right after
 * their parent.
 */
export abstract class ParentMapLayer<D = unknown> extends MapLayer<D> {
  // Declared, not initialised: a controller may add children while the base constructor runs.
  declare private childLayers: MapLayer[] | undefined;
  declare private selectedDataList: unknown[] | undefined;
  declare private order: MapLayerOrderConfig | undefined;

  constructor(controller: MapLayerController<D>) {
    super(controller);
    // Looked up at construction, so a missing registration shows at once.
    this.order ??= VoralDI.instance.get(MapLayerOrderConfig);
  }

  get orderConfig(): MapLayerOrderConfig {
    return (this.order ??= VoralDI.instance.get(MapLayerOrderConfig));
  }

  /** Child layers in order of addition. */
  get children(): MapLayer[] {
    return (this.childLayers ??= []);
  }

  /** The corresponding data of the children the map controller selected. */
  get selectedData(): unknown[] {
    return (this.selectedDataList ??= []);
  }

  /** Adds one child: it gets this layer's update callback and its own z value, else this layer's. */
  addChildren(layer: MapLayer): void {
    layer.parent = this;
    layer.setUpdateCallback(this.updateCallback);
    layer.zValue = this.orderConfig.getZValue(layer, { fallbackZ: this.orderConfig.getZValue(this) });
    this.children.push(layer);
  }

  /** Empties the children; they keep their parent. */
  clearChildren(): void {
    this.children.length = 0;
  }

  /** Also hands the callback to every current child. */
  override setUpdateCallback(callback: (() => void) | undefined): void {
    super.setUpdateCallback(callback);
    for (const child of this.children) child.setUpdateCallback(callback);
  }
}
