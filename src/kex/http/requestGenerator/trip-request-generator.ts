import type { Location } from '../../data/location/location';
import type { KexQueryParameters } from './kex-request-generator';
import { KEXRequestGenerator } from './kex-request-generator';

/** Joins a via's query value and its type in a via text. */
export const VIA_SEPARATOR = '-!-';

export interface TripRequestGeneratorOptions {
  /** The trip template to copy; none for a template itself. */
  readonly generator?: TripRequestGenerator;
}

/** The trip request: journeys between an origin and a destination. */
export class TripRequestGenerator extends KEXRequestGenerator {
  nameOrigin: string | undefined;
  typeOrigin: string | undefined;
  /** Each a location's query value and its type joined by `VIA_SEPARATOR`. */
  vias: string[] | undefined;
  nameDestination: string | undefined;
  typeDestination: string | undefined;
  isArrival = false;
  calcNumberOfTrips = 0;
  maxTimeBikeSharing: number | undefined;
  maxTimeCarSharing: number | undefined;
  maxTimeScooterSharing: number | undefined;
  trITArrMOTvalue101: number | undefined;
  trITDepMOTvalue101: number | undefined;
  /** The traveller's owned tickets; only whether there are any matters to the query. */
  myTickets: readonly unknown[] | undefined;

  constructor({ generator }: TripRequestGeneratorOptions = {}) {
    super({ defaultGenerator: generator });
    this.internalInit(generator);
  }

  /** A copy of `generator` for a search from `origin` to `destination`; no instant means now. */
  static fromLocations(
    origin: Location,
    destination: Location,
    dateTime: Date | undefined,
    generator?: TripRequestGenerator,
  ): TripRequestGenerator {
    const trip = new TripRequestGenerator({ generator });
    trip.dateTime = dateTime;
    trip.nameOrigin = origin.queryParameter(trip.coordOutputFormat);
    trip.typeOrigin = origin.queryType ?? origin.type;
    trip.nameDestination = destination.queryParameter(trip.coordOutputFormat);
    trip.typeDestination = destination.queryType ?? destination.type;
    trip.vias = [];
    return trip;
  }

  private internalInit(template: TripRequestGenerator | undefined): void {
    this.requestName = 'XML_TRIP_REQUEST2';
    this.useRealtime = true;
    this.ptOptionsActive = true;
    this.imparedOptionsActive = true;
    this.locationServerActive = true;
    this.itIncidentDataPedestrian = true;
    this.calcOneDirection = true;
    if (!template) return;
    this.additionalParameters = new Map(template.additionalParameters);
    this.calcNumberOfTrips = template.calcNumberOfTrips;
    this.isArrival = template.isArrival;
    // A list of its own, so that exclusions added to a search never reach the template.
    this.excludedMeansOfTransport = [...template.excludedMeansOfTransport];
    this.maxTimeBicycle = template.maxTimeBicycle;
    this.myTickets = template.myTickets;
    this.maxTimeBikeSharing = template.maxTimeBikeSharing;
    this.maxTimeCarSharing = template.maxTimeCarSharing;
    this.maxTimeScooterSharing = template.maxTimeScooterSharing;
    this.trITArrMOTvalue101 = template.trITArrMOTvalue101;
    this.trITDepMOTvalue101 = template.trITDepMOTvalue101;
  }

  override generateParameters(): KexQueryParameters {
    super.generateParameters();
    this.addText('name_origin', this.nameOrigin);
    this.addIfAbsent('type_origin', nonEmpty(this.typeOrigin) ?? 'any');
    this.addVias(this.vias ?? []);
    this.addText('name_destination', this.nameDestination);
    this.addIfAbsent('type_destination', nonEmpty(this.typeDestination) ?? 'any');
    this.addIfAbsent('useUT', '1');
    this.addIfAbsent('allInterchangesAsLegs', '1');
    if (this.isArrival) this.addIfAbsent('itdTripDateTimeDepArr', 'arr');
    if (this.calcNumberOfTrips !== 0) this.addIfAbsent('calcNumberOfTrips', String(this.calcNumberOfTrips));
    if (this.myTickets !== undefined && this.myTickets.length > 0) this.inflateMyTicketParameters(this.parameters);
    this.addNumber('maxTimeBikeSharing', this.maxTimeBikeSharing);
    this.addNumber('maxTimeCarSharing', this.maxTimeCarSharing);
    this.addNumber('maxTimeScooterSharing', this.maxTimeScooterSharing);
    this.addNumber('trITDepMOTvalue101', this.trITDepMOTvalue101);
    this.addNumber('trITArrMOTvalue101', this.trITArrMOTvalue101);
    return this.parameters;
  }

  private addVias(vias: readonly string[]): void {
    if (vias.length === 1) {
      const [name, type] = (vias[0] as string).split(VIA_SEPARATOR);
      this.addIfAbsent('name_via', name);
      this.addIfAbsent('type_via', type);
      this.addIfAbsent('computationType', 'sequence');
      return;
    }
    // With several vias their own types are not sent; the server takes any kind.
    vias.forEach((via, index) => {
      const number = index + 1;
      this.addIfAbsent(`name_via${number}`, via.split(VIA_SEPARATOR)[0]);
      this.addIfAbsent(`type_via${number}`, 'any');
      this.addIfAbsent('addViaPos', '1');
      this.addIfAbsent('computationType', 'sequenceex');
    });
  }

  private inflateMyTicketParameters(parameters: KexQueryParameters): void {
    if (!parameters.has('genTicketParam')) parameters.set('genTicketParam', 'WithoutPossessedTicket:true');
  }

  private addNumber(key: string, value: number | undefined): void {
    if (value !== undefined) this.addIfAbsent(key, String(value));
  }
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}
