import type { JsonObject } from '../../core';
import { AddInfoRequestGenerator } from '../http/requestGenerator/add-info-request-generator';
import { CoordInfoRequestGenerator } from '../http/requestGenerator/coord-info-request-generator';
import { DepartureRequestGenerator } from '../http/requestGenerator/departure-request-generator';
import { KEXRequestGenerator } from '../http/requestGenerator/kex-request-generator';
import { RapidJsonType } from '../http/requestGenerator/rapid-json-type';
import { ServingLinesRequestGenerator } from '../http/requestGenerator/serving-lines-request-generator';
import { StopSeqCoordRequestGenerator } from '../http/requestGenerator/stop-seq-coord-request-generator';
import { TripRequestGenerator } from '../http/requestGenerator/trip-request-generator';

/** Interface version a configuration asks for unless the edition changes it. */
export const DEFAULT_KEX_VERSION = '10.4.18.18';
/** Coordinate format a configuration's templates ask for. */
export const DEFAULT_COORD_OUTPUT_FORMAT = 'WGS84[DD.ddddd]';

/**
 * One journey-planner server configuration: where the server is, which
 * interface it speaks and one template generator per request kind. Requests
 * copy a template and never change it.
 */
export class KEXConfig {
  coordOutputFormat = DEFAULT_COORD_OUTPUT_FORMAT;
  coordInfoGenerator!: CoordInfoRequestGenerator;
  stopSeqCoordGenerator!: StopSeqCoordRequestGenerator;
  departureGenerator!: DepartureRequestGenerator;
  addInfoGenerator!: AddInfoRequestGenerator;
  /** Template of the trip requests of this category. */
  tripGenerator!: TripRequestGenerator;
  servingLinesGenerator!: ServingLinesRequestGenerator;
  /** Plain template; stop-finder requests are copied from it. */
  defaultGenerator!: KEXRequestGenerator;
  versionType: RapidJsonType = RapidJsonType.specificVersion;
  version = DEFAULT_KEX_VERSION;

  constructor(
    /** Host name of the server; a development host may carry "http://" in front. */
    public host: string,
    /** First path segment of every request address. */
    public path: string,
    /** Key of the configuration and of its trip category, e.g. "category1". */
    public key: string,
  ) {
    this.setDefaultKEXGenerators();
  }

  /**
   * Builds the templates with this configuration's format and version. They
   * take the values as they are now; later changes of the fields do not reach them.
   */
  setDefaultKEXGenerators(): void {
    const configure = <G extends KEXRequestGenerator>(generator: G): G => {
      generator.coordOutputFormat = this.coordOutputFormat;
      generator.versionType = this.versionType;
      generator.version = this.version;
      return generator;
    };
    this.coordInfoGenerator = configure(new CoordInfoRequestGenerator());
    this.stopSeqCoordGenerator = configure(new StopSeqCoordRequestGenerator());
    this.departureGenerator = configure(new DepartureRequestGenerator());
    this.departureGenerator.itOptionsActive = true;
    this.departureGenerator.ptOptionsActive = true;
    this.departureGenerator.imparedOptionsActive = true;
    this.addInfoGenerator = configure(new AddInfoRequestGenerator());
    this.tripGenerator = configure(new TripRequestGenerator());
    this.servingLinesGenerator = configure(new ServingLinesRequestGenerator());
    this.defaultGenerator = configure(new KEXRequestGenerator());
  }

  /** The stored form; the protocol is always written "https". */
  toJson(): JsonObject {
    return { key: this.key, protocol: 'https', host: this.host, path: `/${this.path}` };
  }
}
