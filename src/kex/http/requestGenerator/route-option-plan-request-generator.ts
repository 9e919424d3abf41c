import { KEXRequestGenerator } from './kex-request-generator';

export interface RouteOptionPlanRequestGeneratorOptions {
  readonly generator?: RouteOptionPlanRequestGenerator;
}

/** The request of route option plans: the common query alone. */
export class RouteOptionPlanRequestGenerator extends KEXRequestGenerator {
  constructor({ generator }: RouteOptionPlanRequestGeneratorOptions = {}) {
    super({ defaultGenerator: generator });
    this.requestName = 'XML_ROP_REQUEST';
  }
}
