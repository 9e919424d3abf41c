import { VoralDI } from '../../core';
import { Location } from '../../kex';
import { DefaultMapIconHelper, type ImageParameter } from '../../map';
import { IconNameCustomizer } from '../../trevano_core';

/** The kind name of the surrounding-points layer, whose location markers take their icon from the location. */
export const MAP_SURROUNDING_POINTS_LAYER_KIND = 'MapSurroundingPointsLayer';
/** The icon of a marker that brings neither an icon nor a view of its own. */
export const FALLBACK_MARKER_ICON = 'close';

/** The app's markers: 25 px when selected, else 20 px; surrounding points show their location's icon. */
export class TrevanoMapIconHelper extends DefaultMapIconHelper {
  override async customizeImageParameter(parameter: ImageParameter): Promise<void> {
    await super.customizeImageParameter(parameter);
    if (parameter.correspondingData instanceof Location && parameter.parentLayer?.kind === MAP_SURROUNDING_POINTS_LAYER_KIND) {
      await this.customizeSurroundingPointsImage(parameter);
      return;
    }
    if (!parameter.iconName && parameter.customizedWidget === undefined) parameter.iconName = FALLBACK_MARKER_ICON;
  }

  override customizeSurroundingPointsImage(parameter: ImageParameter): Promise<void> {
    const location = parameter.correspondingData;
    if (location instanceof Location) parameter.iconName = VoralDI.instance.get(IconNameCustomizer).getIconNameForLocationOnMap(location);
    return Promise.resolve();
  }
}
