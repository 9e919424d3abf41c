/**
 * The layer's receiver of data. Declared as a method type, so a controller of
 * one data type still counts as a controller of layers in general.
 */
export type LayerDataCallback<D> = { receive(data: D): void }['receive'];

/**
 * Owns a layer's data and hands it to the layer. The layer sets the update
 * callback and calls `init` when it is constructed.
 */
export class MapLayerController<D = unknown> {
  updateCallback: LayerDataCallback<D> | undefined;

  /** A controller that hands its one value to the layer while the layer is constructed. */
  static singleValue<V>(value: V): SingleValueMapController<V> {
    return new SingleValueMapController(value);
  }

  setUpdateCallback(callback: LayerDataCallback<D>): void {
    this.updateCallback = callback;
  }

  /** Hands the data to the layer, when it has one. */
  updateData(data: D): void {
    this.updateCallback?.(data);
  }

  /** Called once by the layer's constructor. */
  init(): void {}

  /** Called when the map that shows the layer goes away. */
  dispose(): void {}

  /** Told by the layer whenever its selection changes. */
  updateIsSelected(_isSelected: boolean): void {}
}

/** Delivers its value at `init`, so the layer has it before its constructor returns. */
export class SingleValueMapController<V> extends MapLayerController<V> {
  constructor(readonly value: V) {
    super();
  }

  override init(): void {
    this.updateData(this.value);
  }
}
