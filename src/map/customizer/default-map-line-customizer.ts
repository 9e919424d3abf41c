import { Paint } from '../paint/paint';
import { MapLineCustomizer } from './map-line-customizer';

const DEFAULT_LINE_PAINT = new Paint({ style: 'stroke', color: 0xff000000, strokeWidth: 4 });

/** The map engine's line-course paint until an edition registers its own: opaque black, 4 px stroke. */
export class DefaultMapLineCustomizer extends MapLineCustomizer {
  getPaintForLineTransportation(_transportation: unknown): Paint {
    return DEFAULT_LINE_PAINT;
  }
}
