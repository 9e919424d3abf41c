export * from './zor-edition-settings';
export * from './zor-trevano-app-config';
export * from './zor-settings-config';
