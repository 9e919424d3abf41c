import type { ReactElement } from 'react';
import { ImageAssetType, VoralDI, type LogicalSize, type SharedClass } from '../../core';
import type { ArgbColor } from '../util/argb-color';

/** Makes image views from plain image names. Registered in the container; its type is the lookup token. */
export abstract class ImageFactory {
  static readonly typeName: string = 'ImageFactory';

  /** The image of the name at the size, tinted when a colour is given; an empty view when there is none. */
  abstract getImage(iconColor: ArgbColor | undefined, imageName: string, size: LogicalSize): ReactElement;

  abstract doesImageExist(imageName: string, assetType: ImageAssetType): boolean;

  /**
   * A class that draws the tinted image as its element's `::before`, for rows
   * of long lists; undefined where only `getImage` can draw it.
   */
  getTintedIconClass(_iconColor: ArgbColor, _imageName: string, _size: LogicalSize): SharedClass | undefined {
    return undefined;
  }
}

/** Images by name, through the registered `ImageFactory`. */
export const Images = {
  get(imageName: string, size: LogicalSize, iconColor?: ArgbColor): ReactElement {
    return VoralDI.instance.get(ImageFactory).getImage(iconColor, imageName, size);
  },

  /** See `ImageFactory.getTintedIconClass`. */
  tintedIconClass(imageName: string, size: LogicalSize, iconColor: ArgbColor): SharedClass | undefined {
    return VoralDI.instance.get(ImageFactory).getTintedIconClass(iconColor, imageName, size);
  },

  doesExist(imageName: string): boolean {
    return VoralDI.instance.get(ImageFactory).doesImageExist(imageName, ImageAssetType.all);
  },
} as const;
