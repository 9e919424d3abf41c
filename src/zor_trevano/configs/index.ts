export * from './zor-edition-settings';
export * from './zor-trevano-app-config';
