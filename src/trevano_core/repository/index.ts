export { ProfileRepository } from './profile-repository';
export { InfoCenterConfigurationRepository } from './info-center-configuration-repository';
