import { BuildContextHelper } from '../../core';
import type { Transportation } from '../../kex';

/** A line with its direction, as line rows and message headers show it. */
export interface TransportationDirectionViewModel {
  readonly transportation: Transportation | undefined;
  /** "direction" and the destination's name; "" without a destination. */
  readonly direction: string;
  /** The same for screen readers. */
  readonly semanticDirection: string;
}

/** The direction of a trip's or a message's line. */
export class BaseTransportationDirectionViewModel implements TransportationDirectionViewModel {
  constructor(readonly transportation: Transportation | undefined) {}

  get direction(): string {
    return this.directionText('direction');
  }

  get semanticDirection(): string {
    return this.directionText('direction_semantics');
  }

  private directionText(key: string): string {
    const destination = this.transportation?.destination;
    if (!destination) return '';
    return `${BuildContextHelper.instance.getTranslation(key)} ${destination.name}`;
  }
}
