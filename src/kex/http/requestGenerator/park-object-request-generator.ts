import { KEXRequestGenerator } from './kex-request-generator';

export interface ParkObjectRequestGeneratorOptions {
  readonly generator?: ParkObjectRequestGenerator;
}

/** The request of park objects: the common query alone. */
export class ParkObjectRequestGenerator extends KEXRequestGenerator {
  constructor({ generator }: ParkObjectRequestGeneratorOptions = {}) {
    super({ defaultGenerator: generator });
    this.requestName = 'XML_PARKOBJECT_REQUEST';
  }
}
