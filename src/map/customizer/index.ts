export * from './map-trip-leg-customizer';
export * from './map-line-customizer';
export * from './default-map-trip-customizer';
export * from './default-map-line-customizer';
