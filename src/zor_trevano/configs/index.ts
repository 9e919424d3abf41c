export * from './zor-edition-settings';
export * from './zor-mot-config';
export * from './zor-co2-config';
export * from './zor-departure-config';
export * from './zor-theme-config';
export * from './zor-trevano-app-config';
export * from './zor-settings-config';
export * from './zor-app-navigation-config';
