import { BuildContextHelper } from '../../core';
import type { Transportation } from '../../kex';
import type { TransportationDirectionViewModel } from './transportation-direction-view-model';

/**
 * The direction of a line on its own, as departures and line searches give
 * it: the line's description, or else its destination.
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
    const { description, destination } = this.transportation;
    if (description !== '') return description;
    if (!destination) return '';
    return `${BuildContextHelper.instance.getTranslation(key)} ${destination.name}`;
  }
}
