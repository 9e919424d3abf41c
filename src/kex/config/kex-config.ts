import type { JsonObject } from '../../core';
import type { AddInfoRequestGenerator } from '../http/requestGenerator/add-info-request-generator';
import type { CoordInfoRequestGenerator } from '../http/requestGenerator/coord-info-request-generator';
import type { DepartureRequestGenerator } from '../http/requestGenerator/departure-request-generator';
import type { KEXRequestGenerator } from '../http/requestGenerator/kex-request-generator';
import { RapidJsonType } from '../http/requestGenerator/rapid-json-type';
import { requestGenerators } from '../http/requestGenerator/request-generators';
import type { ServingLinesRequestGenerator } from '../http/requestGenerator/serving-lines-request-generator';
import type { StopSeqCoordRequestGenerator } from '../http/requestGenerator/stop-seq-coord-request-generator';
import type { TripRequestGenerator } from '../http/requestGenerator/trip-request-generator';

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
  versionType: RapidJsonType = RapidJsonType.specificVersion;
  version = DEFAULT_KEX_VERSION;
  /** What the templates are built with, as `setDefaultKEXGenerators` last took it. */
  private templateValues!: TemplateValues;
  private readonly templateChanges: Array<(config: KEXConfig) => void> = [];
  private built: Templates | undefined;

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

  get coordInfoGenerator(): CoordInfoRequestGenerator {
    return this.templates().coordInfoGenerator;
  }

  set coordInfoGenerator(generator: CoordInfoRequestGenerator) {
    this.templates().coordInfoGenerator = generator;
  }

  get stopSeqCoordGenerator(): StopSeqCoordRequestGenerator {
    return this.templates().stopSeqCoordGenerator;
  }

  set stopSeqCoordGenerator(generator: StopSeqCoordRequestGenerator) {
    this.templates().stopSeqCoordGenerator = generator;
  }

  get departureGenerator(): DepartureRequestGenerator {
    return this.templates().departureGenerator;
  }

  set departureGenerator(generator: DepartureRequestGenerator) {
    this.templates().departureGenerator = generator;
  }

  get addInfoGenerator(): AddInfoRequestGenerator {
    return this.templates().addInfoGenerator;
  }

  set addInfoGenerator(generator: AddInfoRequestGenerator) {
    this.templates().addInfoGenerator = generator;
  }

  /** Template of the trip requests of this category. */
  get tripGenerator(): TripRequestGenerator {
    return this.templates().tripGenerator;
  }

  set tripGenerator(generator: TripRequestGenerator) {
    this.templates().tripGenerator = generator;
  }

  get servingLinesGenerator(): ServingLinesRequestGenerator {
    return this.templates().servingLinesGenerator;
  }

  set servingLinesGenerator(generator: ServingLinesRequestGenerator) {
    this.templates().servingLinesGenerator = generator;
  }

  /** Plain template; stop-finder requests are copied from it. */
  get defaultGenerator(): KEXRequestGenerator {
    return this.templates().defaultGenerator;
  }

  set defaultGenerator(generator: KEXRequestGenerator) {
    this.templates().defaultGenerator = generator;
  }

  /**
   * Builds the templates with this configuration's format and version. They
   * take the values as they are now; later changes of the fields do not reach
   * them. The objects are made at their first read, once the generators'
   * code is loaded (`loadRequestGenerators`); a read before fails clearly.
   */
  setDefaultKEXGenerators(): void {
    this.templateValues = { coordOutputFormat: this.coordOutputFormat, versionType: this.versionType, version: this.version };
    this.built = undefined;
  }

  /**
   * Changes the templates, now if they are built, else when they are: an
   * edition's settings of its templates, made at start-up without their code.
   * Templates built again by `setDefaultKEXGenerators` get the changes again.
   */
  changeTemplates(change: (config: KEXConfig) => void): void {
    this.templateChanges.push(change);
    if (this.built !== undefined) change(this);
  }

  private templates(): Templates {
    if (this.built === undefined) {
      const values = this.templateValues;
      const classes = requestGenerators.get();
      const configure = <G extends KEXRequestGenerator>(generator: G): G => {
        generator.coordOutputFormat = values.coordOutputFormat;
        generator.versionType = values.versionType;
        generator.version = values.version;
        return generator;
      };
      const departureGenerator = configure(new classes.DepartureRequestGenerator());
      departureGenerator.itOptionsActive = true;
      departureGenerator.ptOptionsActive = true;
      departureGenerator.imparedOptionsActive = true;
      this.built = {
        coordInfoGenerator: configure(new classes.CoordInfoRequestGenerator()),
        stopSeqCoordGenerator: configure(new classes.StopSeqCoordRequestGenerator()),
        departureGenerator,
        addInfoGenerator: configure(new classes.AddInfoRequestGenerator()),
        tripGenerator: configure(new classes.TripRequestGenerator()),
        servingLinesGenerator: configure(new classes.ServingLinesRequestGenerator()),
        defaultGenerator: configure(new classes.KEXRequestGenerator()),
      };
      for (const change of this.templateChanges) change(this);
    }
    return this.built;
  }

  /** The stored form; the protocol is always written "https". */
  toJson(): JsonObject {
    return { key: this.key, protocol: 'https', host: this.host, path: `/${this.path}` };
  }
}

interface TemplateValues {
  readonly coordOutputFormat: string;
  readonly versionType: RapidJsonType;
  readonly version: string;
}

interface Templates {
  coordInfoGenerator: CoordInfoRequestGenerator;
  stopSeqCoordGenerator: StopSeqCoordRequestGenerator;
  departureGenerator: DepartureRequestGenerator;
  addInfoGenerator: AddInfoRequestGenerator;
  tripGenerator: TripRequestGenerator;
  servingLinesGenerator: ServingLinesRequestGenerator;
  defaultGenerator: KEXRequestGenerator;
}
