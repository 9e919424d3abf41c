export { MapTripLegCustomizer } from './map-trip-leg-customizer';
export { MapLineCustomizer } from './map-line-customizer';
export { DefaultMapTripCustomizer } from './default-map-trip-customizer';
export { DefaultMapLineCustomizer } from './default-map-line-customizer';
