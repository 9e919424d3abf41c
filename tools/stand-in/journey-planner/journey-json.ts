// Journeys, their legs, points and fares in the server's trip-answer form.
import { NET } from './fictional-network';
import type { GeoPoint } from './fictional-network';
import { placeJson, platformJson } from './location-json';
import type { Json, JsonObject } from './location-json';
import type { Journey, LegEnd, PlannedLeg } from './journey-planner';
import { bearingDegrees, coordJson, interpolate } from './network-geometry';
import { isoText } from './network-time';
import { pointOf, shortNameOf } from './place-catalog';
import type { PlaceCatalog } from './place-catalog';
import type { Run, Timetable } from './timetable';
import type { TrafficMessages } from './traffic-messages';

/**
 * Gross prices in euros by price level. The keys must cover each value that the cap in fare() can
 * give, which is 1 or 2; a further level needs both a new row here and a higher cap there.
 */
const FARES: Readonly<Record<number, { readonly adult: number; readonly child: number }>> = {
  1: { adult: 3.9, child: 1.9 },
  2: { adult: 5.1, child: 2.5 },
};
/**
 * The prices in FARES include this tax, so the net price is worked out backwards: 3.90 / 1.07 =
 * 3.6449, written as 3.64.
 */
const TAX_PERCENT = 7;

export class JourneyJson {
  constructor(
    private readonly catalog: PlaceCatalog,
    private readonly timetable: Timetable,
    private readonly messages: TrafficMessages,
  ) {}

  /**
   * Keeps the planner's leg order, because the leg numbers in the fare are positions in this same
   * list. The number of interchanges is the planner's, since counting legs would also count walks.
   */
  journey(journey: Journey): JsonObject {
    const legs = journey.legs.map((leg) => this.leg(leg));
    const json: JsonObject = { rating: 0, isAdditional: false, interchanges: journey.interchanges, legs };
    // A journey made only on foot has no fare, and then the key is left out altogether.
    const fare = this.fare(journey);
    if (fare) json['fare'] = fare;
    return json;
  }

  /** A stop of a run with its times: departure times unless it is the last stop, arrival unless the first. */
  runPoint(run: Run, index: number, options: { arrival: boolean; departure: boolean }): JsonObject {
    const pattern = run.pattern;
    const stop = pattern.stops[index]!;
    // The times are written straight into this object, so each call needs one of its own:
    // rideLeg() asks for the boarding stop twice, once for the stop sequence and once as origin.
    const point = platformJson(this.catalog, this.catalog.platformFor(pattern.line, pattern.direction, stop.id));
    const planned = isoText(this.timetable.planned(run, index));
    const estimated = isoText(this.timetable.estimated(run, index));
    if (options.arrival) {
      point['arrivalTimePlanned'] = planned;
      // Estimated times appear only for lines with realtime data, matching the
      // isRealtimeControlled flag that rideLeg() sets from the same field.
      if (pattern.line.realtime) point['arrivalTimeEstimated'] = estimated;
    }
    if (options.departure) {
      point['departureTimePlanned'] = planned;
      if (pattern.line.realtime) point['departureTimeEstimated'] = estimated;
      const occupancy = this.timetable.occupancy(run);
      // Occupancy belongs to departures, so the point where a ride ends carries none. The cast
      // relies on platformJson() having put a "properties" object into the point.
      if (occupancy) (point['properties'] as JsonObject)['occupancy'] = occupancy;
    }
    return point;
  }

  private leg(leg: PlannedLeg): JsonObject {
    return leg.kind === 'ride' ? this.rideLeg(leg) : this.walkLeg(leg);
  }

  private rideLeg(leg: PlannedLeg & { kind: 'ride' }): JsonObject {
    const { run, from, to } = leg;
    const pattern = run.pattern;
    const line = pattern.line;
    const stopSequence: Json[] = [];
    // Both ends are included. For a ride from position 2 to 5 this gives four points: 2 with
    // departure only, 3 and 4 with both times, 5 with arrival only.
    for (let k = from; k <= to; k++) stopSequence.push(this.runPoint(run, k, { arrival: k > from, departure: k < to }));
    const departure = this.timetable.planned(run, from);
    // Each section after the first loses its first point, which is taken as a repeat of the point
    // before it. Sections of 3 and 4 points become a line of 6.
    const coords = this.timetable.course(pattern, from, to).flatMap((section, n) => (n === 0 ? section : section.slice(1)));
    // The duration runs between estimated times, so a delay picked up on the way lengthens it.
    // Messages, in contrast, are looked up for the planned departure at the boarding stop.
    return {
      duration: Math.round((this.timetable.estimated(run, to) - this.timetable.estimated(run, from)) / 1000),
      isRealtimeControlled: line.realtime,
      origin: this.runPoint(run, from, { arrival: false, departure: true }),
      destination: this.runPoint(run, to, { arrival: true, departure: false }),
      transportation: this.timetable.transportationJson(pattern, run),
      stopSequence,
      coords,
      infos: this.messages.forLine(line.number, departure).map((m) => this.messages.json(m)),
      hints: line.hints.map((content) => ({ content, providerCode: 'ZOR', type: 'Timetable', properties: { subtitle: content } })),
    };
  }

  /**
   * Walks have no timetable, so the planned and estimated times are the same value. The side picks
   * the key names: "departure" gives departureTimePlanned and departureTimeEstimated.
   */
  private endJson(end: LegEnd, time: number, side: 'departure' | 'arrival'): JsonObject {
    const json = 'platform' in end ? platformJson(this.catalog, end.platform) : placeJson(this.catalog, end.place);
    json[`${side}TimePlanned`] = isoText(time);
    json[`${side}TimeEstimated`] = isoText(time);
    return json;
  }

  private walkLeg(leg: PlannedLeg & { kind: 'walk' }): JsonObject {
    const start = endPoint(leg.from);
    const end = endPoint(leg.to);
    const level = (e: LegEnd) => ('platform' in e ? e.platform.level : 0);
    // The path descriptions below use coordinate indices 0, 1 and 2 and read points[1], so this
    // must yield exactly three points: start, one in between, and end.
    const points = interpolate(start, end, 1);
    const coords: Json[] = points.map((p, i) => {
      const c: Json[] = coordJson(p);
      // A level other than 0 is added as an extra element after the coordinates, at the first or
      // last point only. Ends that are places rather than platforms count as level 0.
      if (i === 0 && level(leg.from) !== 0) c.push({ z: level(leg.from) });
      if (i === points.length - 1 && level(leg.to) !== 0) c.push({ z: level(leg.to) });
      return c;
    });
    const seconds = Math.round((leg.arrive - leg.depart) / 1000);
    // Only a walk to an address names its street, and only in the second step; other walks fall
    // back to the general word.
    const street = 'place' in leg.to && leg.to.place.kind === 'address' ? leg.to.place.address.streetName : 'Fußweg';
    // The second step gets the remainder instead of another rounded half, so the steps add up to
    // the leg: 125 metres become 63 and 62. The seconds are split in the same way.
    const half = Math.round(leg.metres / 2);
    const sky = bearingDegrees(start, end);
    const product = { id: leg.productClass, class: leg.productClass, name: 'footpath', iconId: leg.productClass };
    return {
      duration: seconds,
      distance: leg.metres,
      isRealtimeControlled: false,
      origin: this.endJson(leg.from, leg.depart, 'departure'),
      destination: this.endJson(leg.to, leg.arrive, 'arrival'),
      transportation: { product },
      coords,
      pathDescriptions: [
        {
          turnDirection: 'UNKNOWN', manoeuvre: 'ORIGIN', name: 'Fußweg', skyDirection: sky,
          distance: half, duration: Math.round(seconds / 2), fromCoordsIndex: 0, toCoordsIndex: 1, coord: coordJson(start),
          niveau: level(leg.from),
        },
        {
          turnDirection: 'STRAIGHT', manoeuvre: 'CONTINUE', name: street, skyDirection: sky,
          distance: leg.metres - half, duration: seconds - Math.round(seconds / 2), fromCoordsIndex: 1, toCoordsIndex: 2,
          coord: coordJson(points[1]!),
        },
        {
          turnDirection: 'UNKNOWN', manoeuvre: 'DESTINATION', name: endName(leg.to), skyDirection: -1,
          distance: 0, duration: 0, fromCoordsIndex: 2, toCoordsIndex: 2, coord: coordJson(end), niveau: level(leg.to),
        },
      ],
    };
  }

  private fare(journey: Journey): JsonObject | undefined {
    // Positions among all legs, walks included. For walk, ride, walk, ride, walk this is [1, 3],
    // so the ticket runs from leg 1 to leg 3.
    const rideIndices = journey.legs.flatMap((leg, i) => (leg.kind === 'ride' ? [i] : []));
    if (rideIndices.length === 0) return undefined;
    const zones = new Set<string>();
    for (const leg of journey.legs) {
      if (leg.kind !== 'ride') continue;
      // Stops passed without getting off count too, as do both ends of the ride. The set counts a
      // zone once even when the journey comes back to it.
      for (let k = leg.from; k <= leg.to; k++) zones.add(leg.run.pattern.stops[k]!.zone);
    }
    // One zone gives level 1; two zones or more give level 2. It cannot be 0 here, because at
    // least one ride has added its stops.
    const level = Math.min(zones.size, 2);
    const prices = FARES[level]!;
    const fromLeg = rideIndices[0]!;
    const toLeg = rideIndices[rideIndices.length - 1]!;
    const ticket = (id: string, name: string, person: string, price: number): JsonObject => ({
      id,
      name,
      comment: '',
      URL: '',
      currency: 'EUR',
      priceLevel: String(level),
      priceBrutto: price,
      priceNetto: Math.round((price / (1 + TAX_PERCENT / 100)) * 100) / 100,
      taxPercent: TAX_PERCENT,
      fromLeg,
      toLeg,
      net: NET,
      person,
      travellerClass: 'SECOND',
      travellerCard: '',
      timeValidity: 'SINGLE',
      validMinutes: 120,
      isShortHaul: 'NO',
      returnsAllowed: 'NO',
      validForOneJourneyOnly: 'YES',
      validForOneOperatorOnly: 'NO',
      numberOfChanges: journey.interchanges,
      nameValidityArea: 'Trevano',
      relationKeys: [],
      properties: { validity_minutes: 120 },
    });
    // Sorted so that the list does not depend on the order of travel. It is a text sort, as the
    // zones are strings.
    const sortedZones = [...zones].sort();
    return {
      tickets: [
        ticket(`${NET}-single-adult-${level}`, 'EinzelTicket Erwachsene', 'ADULT', prices.adult),
        ticket(`${NET}-single-child-${level}`, 'EinzelTicket Kind', 'CHILD', prices.child),
      ],
      zones: [{ net: NET, fromLeg, toLeg, neutralZone: '', zones: [sortedZones], zonesUnited: [sortedZones] }],
    };
  }
}

/**
 * A platform is placed at its stop's coordinates. A change between two platforms of one stop
 * therefore starts and ends at the same point, although its leg has a distance and a duration.
 */
function endPoint(end: LegEnd): GeoPoint {
  return 'platform' in end ? end.platform.stop : pointOf(end.place);
}

function endName(end: LegEnd): string {
  return 'platform' in end ? end.platform.stop.name : shortNameOf(end.place);
}
