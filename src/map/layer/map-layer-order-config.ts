import type { MapLayer } from './map-layer';
import { TypeParameter } from './type-parameter';

/**
 * The z value of each layer kind: layers are drawn in ascending z, so a kind
 * with a higher z lies above the others. Kinds not listed take the fallback.
 */
export class MapLayerOrderConfig {
  static readonly typeName: string = 'MapLayerOrderConfig';

  /** Z values in the order they were first configured, each with its kinds. */
  readonly zLists: Map<number, TypeParameter[]>;

  constructor(zLists: Map<number, TypeParameter[]> = new Map()) {
    this.zLists = zLists;
  }

  addLayerConfiguration(z: number, type: TypeParameter): void {
    const list = this.zLists.get(z);
    if (list) list.push(type);
    else this.zLists.set(z, [type]);
  }

  /**
   * The z value of the first entry listing the layer's kind with its whole
   * parent chain; `fallbackZ` when none does.
   */
  getZValue(layer: MapLayer, options: { readonly fallbackZ?: number } = {}): number {
    const kind = TypeParameter.fromMapWidgetLayer(layer);
    for (const [z, kinds] of this.zLists) {
      if (kinds.some((k) => k.equals(kind))) return z;
    }
    return options.fallbackZ ?? 0.0;
  }
}

/** The app's layer order; the map services module fills it. */
export class DefaultLayerOrderConfiguration extends MapLayerOrderConfig {}
