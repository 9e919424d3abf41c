import { logFailure, VoralDI } from '../../core';
import type { ImageParameter } from './image-parameter';
import { MapIconHelper } from './map-icon-helper';
import { MapLayerController } from './map-layer-controller';

const TAG = 'MapImageLayerController';

/**
 * Owns one marker's parameter: lets the icon helper settle it, then hands it
 * to the layer, at the start and after each change of selection.
 */
export class MapImageLayerController<D = unknown> extends MapLayerController<ImageParameter<D>> {
  readonly iconHelper: MapIconHelper;

  constructor(
    readonly imageParameter: ImageParameter<D>,
    iconHelper?: MapIconHelper,
  ) {
    super();
    this.iconHelper = iconHelper ?? VoralDI.instance.get(MapIconHelper);
  }

  override init(): void {
    this.loadIcon().catch(logFailure(TAG, 'Customising a marker failed'));
  }

  /** A failure of the icon helper ends here with that failure, and nothing is delivered. */
  async loadIcon(): Promise<void> {
    await this.iconHelper.customizeImageParameter(this.imageParameter);
    this.updateData(this.imageParameter);
  }

  override updateIsSelected(isSelected: boolean): void {
    if (isSelected === this.imageParameter.isSelected) return;
    this.imageParameter.isSelected = isSelected;
    this.loadIcon().catch(logFailure(TAG, 'Customising a marker failed'));
  }
}
