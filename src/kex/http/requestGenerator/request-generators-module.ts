export { AddInfoRequestGenerator } from './add-info-request-generator';
export { CoordInfoRequestGenerator } from './coord-info-request-generator';
export { DepartureRequestGenerator } from './departure-request-generator';
export { KEXRequestGenerator } from './kex-request-generator';
export { ServingLinesRequestGenerator } from './serving-lines-request-generator';
export { StopFinderRequestGenerator } from './stop-finder-request-generator';
export { StopSeqCoordRequestGenerator } from './stop-seq-coord-request-generator';
export { TripRequestGenerator } from './trip-request-generator';
