import { KEXRequestGenerator } from './kex-request-generator';

export interface GeoObjectRequestGeneratorOptions {
  readonly generator?: GeoObjectRequestGenerator;
}

/** The request of geo objects: the common query alone. */
export class GeoObjectRequestGenerator extends KEXRequestGenerator {
  constructor({ generator }: GeoObjectRequestGeneratorOptions = {}) {
    super({ defaultGenerator: generator });
    this.requestName = 'XML_GEOOBJECT_REQUEST';
  }
}
