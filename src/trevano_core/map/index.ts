export * from './trevano-map-trip-leg-customizer';
export * from './trevano-map-line-customizer';
export * from './surrounding-points-config';
export * from './trevano-surrounding-points-customizer';
