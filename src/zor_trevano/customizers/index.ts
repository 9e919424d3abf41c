export * from './zor-icon-name-customizer';
export * from './zor-transportation-icon-customizer';
