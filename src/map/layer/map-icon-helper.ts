import { VRLSize } from '../../core';
import type { ImageParameter } from './image-parameter';

/** The size of an unselected marker, in view pixels. */
export const MARKER_SIZE = 20;
/** The size of a selected marker. */
export const SELECTED_MARKER_SIZE = 25;

/**
 * Finishes a marker before it is drawn: its size and icon. Registered in the
 * container; its type is the lookup token, and an app registers its own.
 */
export abstract class MapIconHelper {
  static readonly typeName: string = 'MapIconHelper';

  /** Changes the parameter in place; the marker is delivered once this has finished. */
  abstract customizeImageParameter(parameter: ImageParameter): Promise<void>;

  /** Sets the icon name of a point around the view. */
  abstract customizeSurroundingPointsImage(parameter: ImageParameter): Promise<void>;
}

/** Sizes each marker by its selection and leaves its icon as it is. */
export class DefaultMapIconHelper extends MapIconHelper {
  customizeImageParameter(parameter: ImageParameter): Promise<void> {
    const side = parameter.isSelected ? SELECTED_MARKER_SIZE : MARKER_SIZE;
    parameter.size = new VRLSize(side, side);
    return Promise.resolve();
  }

  customizeSurroundingPointsImage(_parameter: ImageParameter): Promise<void> {
    return Promise.resolve();
  }
}
