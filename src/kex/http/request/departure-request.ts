import type { JsonObject } from '../../../core';
import { EqualityMap, JsonReadError, JsonReader } from '../../../core';
import { Location } from '../../data/location/location';
import { StopEvent } from '../../data/stop-event/stop-event';
import { KexRequest, answerReader } from './kex-request';

/** The departures of a place, each list under the stop it belongs to, in the answer's stop order. */
export type DeparturesByStop = EqualityMap<Location, StopEvent[]>;

/**
 * Whether an event at `eventLocationId` belongs to the stop `stopId`: the ids
 * are equal, or the event's id holds the stop's as a run of whole
 * colon-separated segments ("de:1:51:2" belongs to "de:1:51", not to "de:1:5").
 */
export function belongsToStop(eventLocationId: string, stopId: string): boolean {
  return `:${eventLocationId}:`.includes(`:${stopId}:`);
}

/** The departures (or arrivals) of a place ("XML_DM_REQUEST"), grouped by its assigned stops. */
export class DepartureRequest extends KexRequest<DeparturesByStop> {
  override get tag(): string {
    return 'DepartureRequest';
  }

  /** The groups; an empty map after a socket error. */
  start(): Promise<DeparturesByStop> {
    return this.run({
      url: this.url,
      query: this.query,
      resultKind: 'jsonObject',
      requestType: 'HTTP DEPARTURE REQUEST -- ',
      parse: (data) => this.readAnswer(() => this.handleResponseBody(data)),
      socketErrorResult: () => new EqualityMap<Location, StopEvent[]>(),
    });
  }

  protected handleResponseBody(data: JsonObject | undefined): DeparturesByStop {
    const answer = answerReader(data);
    const groups = new EqualityMap<Location, StopEvent[]>();
    const locations = answer.raw('locations');
    if (Array.isArray(locations) && locations.length > 0) {
      // Only the first place counts; the stops assigned to it are the groups.
      const place = JsonReader.of(locations[0], `${answer.pathOf('locations')}[0]`);
      place.optList('assignedStops')?.objects((stop) => groups.set(Location.fromJson(stop), []));
    }

    const events = answer.optList('stopEvents')?.objects((event) => StopEvent.fromRequestJson(event)) ?? [];
    if (groups.size === 0) return groups;
    events.forEach((event, i) => {
      const location = event.location;
      if (location === undefined) throw new JsonReadError(`stopEvents[${i}].location`, 'a location', null);
      for (const [stop, list] of groups.entries()) {
        if (belongsToStop(location.id, stop.id)) list.push(event);
      }
    });
    for (const [stop, list] of [...groups.entries()]) {
      if (list.length === 0) groups.delete(stop);
    }
    return groups;
  }
}
