export { ZorIconNameCustomizer } from './zor-icon-name-customizer';
export { ZorTransportationIconCustomizer } from './zor-transportation-icon-customizer';
