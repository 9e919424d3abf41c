export * from './profile-repository';
export { InfoCenterConfigurationRepository } from './info-center-configuration-repository';
