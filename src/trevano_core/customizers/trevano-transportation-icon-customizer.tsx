import type { ReactElement } from 'react';
import type { Transportation } from '../../kex';
import { TrevanoCoreAppConfig } from '../configs/trevano-core-app-config';
import { Images } from '../factories/image-factory';
import { argbToCss, type ArgbColor } from '../util/argb-color';
import {
  TransportationIconCustomizer,
  TransportationIconType,
  type TransportationIconOptions,
} from './transportation-icon-customizer';

/** Classes shown by an image of their own, by the image's number. */
const IMAGE_CLASSES = new Map<number, string>([
  [97, '97'],
  [98, '98'],
  [99, '99'],
  [100, '99'],
  [104, '104'],
  [106, '106'],
]);
/** Bike sharing: an image unless there is a line number to show. */
const BIKE_SHARING_CLASSES: readonly number[] = [101, 107];
const BADGE_MIN_WIDTH = 44;

/** The platform's means-of-transport icons: an image for walking, cycling and cars, a line badge for the rest. */
export class TrevanoTransportationIconCustomizer extends TransportationIconCustomizer {
  getTransportationIcon(
    iconColor: ArgbColor,
    hasMinWidth: boolean,
    textColor: ArgbColor,
    iconSize: number,
    fontSize: number,
    transportation: Transportation,
    options: TransportationIconOptions = {},
  ): ReactElement {
    const type = options.transportationIconType ?? TransportationIconType.page;
    const prefix = type === TransportationIconType.map ? 'map_mot_' : 'mot_';
    // On the map the image keeps its own colours.
    const imageColor = type === TransportationIconType.map ? undefined : iconColor;
    const lineNumber = TrevanoCoreAppConfig.instance.motConfig.getLineNumber(transportation);
    const mot = transportation.effectiveProductClass;
    let imageNumber = mot === undefined ? undefined : IMAGE_CLASSES.get(mot);
    if (mot !== undefined && BIKE_SHARING_CLASSES.includes(mot) && !lineNumber) imageNumber = '107';
    if (imageNumber !== undefined) {
      return Images.get(`${prefix}${imageNumber}`, { width: iconSize, height: iconSize }, imageColor);
    }
    return (
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          minWidth: hasMinWidth ? BADGE_MIN_WIDTH : undefined,
          height: iconSize,
          padding: '0 4px',
          borderRadius: 4,
          background: argbToCss(iconColor),
          color: argbToCss(textColor),
          fontSize,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {lineNumber ?? ''}
      </span>
    );
  }
}
