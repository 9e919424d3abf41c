import type { ReactElement } from 'react';
import { ImageAssetType, ImageHelper, type LogicalSize, type SharedClass } from '../../core';
import { argbToCss, ImageFactory, type ArgbColor } from '../../trevano_core';

/** The platform's image factory: every name is resolved by the shared `ImageHelper`. */
export class DefaultIconFactory extends ImageFactory {
  constructor(private readonly imageHelper: ImageHelper = ImageHelper.instance) {
    super();
  }

  getImage(iconColor: ArgbColor | undefined, imageName: string, size: LogicalSize): ReactElement {
    return this.imageHelper.getImage(imageName, size.width, size.height, iconColor === undefined ? undefined : argbToCss(iconColor));
  }

  override getTintedIconClass(iconColor: ArgbColor, imageName: string, size: LogicalSize): SharedClass | undefined {
    return this.imageHelper.tintedIconClass(imageName, size.width, size.height, argbToCss(iconColor));
  }

  /** Looks in every kind of image asset, whatever kind was asked for. */
  doesImageExist(imageName: string, _assetType: ImageAssetType): boolean {
    return this.imageHelper.doesImageExists(imageName, ImageAssetType.all);
  }
}
