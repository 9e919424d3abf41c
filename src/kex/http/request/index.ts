export { EmptyAnswerError, KexRequest } from './kex-request';
export { TripRequest } from './trip-request';
export { DepartureRequest, belongsToStop } from './departure-request';
export type { DeparturesByStop } from './departure-request';
export { StopFinderRequest } from './stop-finder-request';
export { CoordInfoRequest } from './coord-info-request';
export { ServingLinesRequest } from './serving-lines-request';
export { StopSeqCoordRequest } from './stop-seq-coord-request';
export { AddInfoRequest, parseAddInfoAnswer } from './add-info-request';
