export { IconNameCustomizer } from './icon-name-customizer';
export { TrevanoIconNameCustomizer } from './trevano-icon-name-customizer';
export { TransportationIconType, type TransportationIconOptions, TransportationIconCustomizer } from './transportation-icon-customizer';
export { TrevanoTransportationIconCustomizer } from './trevano-transportation-icon-customizer';
