export { TrevanoMapTripLegCustomizer } from './trevano-map-trip-leg-customizer';
export { TrevanoMapLineCustomizer } from './trevano-map-line-customizer';
export { currentThemeContext, currentMotColorConfig } from './current-mot-color-config';
export { trevanoSurroundingPointsConfig, SurroundingPointsDrawClasses, SurroundingPointsConfig } from './surrounding-points-config';
export { TrevanoSurroundingPointsCustomizer } from './trevano-surrounding-points-customizer';
