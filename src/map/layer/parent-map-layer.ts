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
  /** Looked up at construction, so a missing registration shows at once. */
  readonly orderConfig = VoralDI.instance.get(MapLayerOrderConfig);
  /** Child layers in order of addition. */
  readonly children: MapLayer[] = [];
  /** The corresponding data of the children the map controller selected. */
  readonly selectedData: unknown[] = [];

  constructor(controller: MapLayerController<D>) {
    super(controller);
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
