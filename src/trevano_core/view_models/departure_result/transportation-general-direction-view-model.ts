import { BuildContextHelper } from '../../../core';
import type { Transportation } from '../../../kex';
import type { TransportationDirectionViewModel } from '../transportation-direction-view-model';

/**
 * The direction of a line as line lists and a departure's course name it:
 * the line's own description when it has one, else "direction" and the
 * destination's name.
 */
export class TransportationGeneralDirectionViewModel implements TransportationDirectionViewModel {
  constructor(readonly transportation: Transportation) {}

  get direction(): string {
    return this.directionText('direction');
  }

  get semanticDirection(): string {
    return this.directionText('direction_semantics');
  }

  private directionText(key: string): string {
    const description = this.transportation.description;
    if (description !== '') return description;
    const destination = this.transportation.destination;
    if (!destination) return '';
    return `${BuildContextHelper.instance.getTranslation(key)} ${destination.name}`;
  }
}
