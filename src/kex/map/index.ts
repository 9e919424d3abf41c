export { KexMapController, tpxrMapPoint } from './kex-map-controller';
export { MapCenterInitHelper, type DepartureCarrier, type LocationCarrier } from './map-center-init-helper';
export { TripLayerMode, TripLegLocationType } from './trip-layer-mode';
export { TripImageParameter, LineImageParameter } from './trip-image-parameter';
export { MapTripLayerController } from './map-trip-layer-controller';
export { PathParameters, splitWalkIntoPieces } from './path-parameters';
export { MapLineLayer, MapLineLayerPayload } from './map-line-layer';
