/*
 * Builds the query for the course of one line. The constructor has the base class copy the common
 * settings, then copies the course fields from the template; `generateParameters` writes the
 * common query first and adds the fields that are set. A key already in the query, such as an
 * additional parameter, keeps its value.
 */
import type { KexQueryParameters } from './kex-request-generator';
import { KEXRequestGenerator } from './kex-request-generator';
import { RouteOfTrip } from './route-of-trip';
import type { TStOTType } from './t-st-ot-type';

export interface StopSeqCoordRequestGeneratorOptions {
  /** The line-course template to copy; none for a template itself. */
  readonly generator?: StopSeqCoordRequestGenerator;
}

/** The course of one line: its stops and path. */
export class StopSeqCoordRequestGenerator extends KEXRequestGenerator {
  line: string | undefined;
  stop: string | undefined;
  tripCode: string | undefined;
  routeOfTrip: RouteOfTrip | undefined;
  tStOTType: TStOTType | undefined;

  constructor({ generator }: StopSeqCoordRequestGeneratorOptions = {}) {
    super({ defaultGenerator: generator });
    // Must follow `super()`, so that the request name set here is the one that stays.
    this.internalInit(generator);
  }

  private internalInit(template: StopSeqCoordRequestGenerator | undefined): void {
    this.requestName = 'XML_STOPSEQCOORD_REQUEST';
    if (!template) return;
    this.line = template.line;
    this.stop = template.stop;
    this.tripCode = template.tripCode;
    this.routeOfTrip = template.routeOfTrip;
    this.tStOTType = template.tStOTType;
  }

  override generateParameters(): KexQueryParameters {
    super.generateParameters();
    // Only undefined leaves a key out; an empty text is still passed on.
    if (this.line !== undefined) this.addIfAbsent('line', this.line);
    if (this.stop !== undefined) this.addIfAbsent('stop', this.stop);
    if (this.tripCode !== undefined) this.addIfAbsent('tripCode', this.tripCode);
    if (this.routeOfTrip !== undefined) {
      this.addIfAbsent('routeOfTrip', this.routeOfTrip === RouteOfTrip.WithoutPassThroughStops ? '0' : '1');
    }
    if (this.tStOTType !== undefined) this.addIfAbsent('tStOTType', this.tStOTType);
    return this.parameters;
  }
}
