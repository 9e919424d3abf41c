export { KexNetworkProvider } from './kex-network-provider';
export { type TripRequestOptions, TripNetworkProvider } from './trip-network-provider';
export { StopFinderNetworkProvider } from './stop-finder-network-provider';
export { StopEventNetworkProvider } from './stop-event-network-provider';
export { CoordInfoNetworkProvider } from './coord-info-network-provider';
export { ServingLinesNetworkProvider } from './serving-lines-network-provider';
export { SeqCoordNetworkProvider } from './seq-coord-network-provider';
export { AddInfoNetworkProvider } from './add-info-network-provider';
