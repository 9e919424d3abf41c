export * from './icon-name-customizer';
export * from './trevano-icon-name-customizer';
export * from './transportation-icon-customizer';
export * from './trevano-transportation-icon-customizer';
