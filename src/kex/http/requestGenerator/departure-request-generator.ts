/*
 * Builds the query for departures or arrivals at a location. `fromLocation` copies a template,
 * then sets the instant, name and type on the copy; `generateParameters` later runs the common
 * query and appends the departure entries to the same `parameters` map. Those entries are added
 * only when their key is absent, so a value already in the map, such as one from the additional
 * parameters, wins over the fields here.
 */
import type { Location } from '../../data/location/location';
import type { KexQueryParameters } from './kex-request-generator';
import { KEXRequestGenerator } from './kex-request-generator';

export interface DepartureRequestGeneratorOptions {
  /** The departure template to copy; none for a template itself. */
  readonly generator?: DepartureRequestGenerator;
}

/** The departures (or arrivals) at a stop. */
export class DepartureRequestGenerator extends KEXRequestGenerator {
  name: string | undefined;
  locationType: string | undefined;
  mode = 'direct';
  maxTimeLoop = 1;
  depType = 'stopEvents';
  depSearchType = 'departurebyline';
  /** Departures in total; 0 sends no limit. */
  limit = 0;
  /** Departures per stop; 0 sends no limit. */
  limitEachStop = 0;
  isArrival = false;
  nrNearby = '';

  constructor({ generator }: DepartureRequestGeneratorOptions = {}) {
    super({ defaultGenerator: generator });
    // Must follow `super`: this class's field initialisers run when `super` returns and would
    // reset anything copied earlier.
    this.internalInit(generator);
  }

  /** A copy of `generator` for the departures at `location`; no instant means now. */
  static fromLocation(
    location: Location,
    dateTime: Date | undefined,
    generator?: DepartureRequestGenerator,
  ): DepartureRequestGenerator {
    const departures = new DepartureRequestGenerator({ generator });
    departures.dateTime = dateTime;
    // Uses the format copied from the template; changing `coordOutputFormat` afterwards does not
    // update `name`.
    departures.name = location.queryParameter(departures.coordOutputFormat);
    departures.locationType = location.type === 'parking' ? 'any' : location.type;
    return departures;
  }

  private internalInit(template: DepartureRequestGenerator | undefined): void {
    // Set after the base constructor has copied the template's options, so a template with
    // `locationServerActive` off still gives a request with it on.
    this.useRealtime = true;
    this.locationServerActive = true;
    this.requestName = 'XML_DM_REQUEST';
    if (!template) return;
    this.name = template.name;
    this.locationType = template.locationType;
    this.limit = template.limit;
    this.nrNearby = template.nrNearby;
    this.limitEachStop = template.limitEachStop;
    this.isArrival = template.isArrival;
  }

  override generateParameters(): KexQueryParameters {
    // Has to come first: it fixes the order of the entries and lets additional parameters claim
    // keys such as "mode".
    super.generateParameters();
    this.addText('name_dm', this.name);
    this.addText('type_dm', this.locationType);
    this.addIfAbsent('depSearchType', this.depSearchType);
    this.addIfAbsent('depType', this.depType);
    this.addIfAbsent('canChangeMOT', '0');
    this.addIfAbsent('includeCompleteStopSeq', '1');
    if (this.limit !== 0) this.addIfAbsent('limit', String(this.limit));
    if (this.limitEachStop !== 0) this.addIfAbsent('limitEachStop', String(this.limitEachStop));
    this.addIfAbsent('maxTimeLoop', String(this.maxTimeLoop));
    this.addIfAbsent('mergeDep', '1');
    this.addIfAbsent('useAllStops', '1');
    this.addIfAbsent('mode', this.mode);
    this.addText('nrNearby', this.nrNearby);
    if (this.isArrival) this.addIfAbsent('itdDateTimeDepArr', 'arr');
    return this.parameters;
  }
}
