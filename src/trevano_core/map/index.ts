export * from './trevano-map-trip-leg-customizer';
export * from './trevano-map-line-customizer';
export { currentThemeContext, currentMotColorConfig } from './current-mot-color-config';
export * from './surrounding-points-config';
export * from './trevano-surrounding-points-customizer';
