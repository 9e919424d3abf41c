export * from './profile';
export * from './info-center-configuration';
