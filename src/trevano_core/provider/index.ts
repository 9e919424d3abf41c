export { PersistentProfileProvider } from './persistent-profile-provider';
export { BoxPersistentProfileProvider } from './box-persistent-profile-provider';
export { PersistentInfoCenterConfigurationProvider } from './persistent-info-center-configuration-provider';
export { BoxPersistentInfoCenterConfigurationProvider } from './box-persistent-info-center-configuration-provider';
export { INFO_CENTER_CONFIGURATION_BOX_NAME } from './info-center-configuration-box-name';
export {
  InfoCenterConfigurationServices,
  registerInfoCenterConfigurationServices,
  loadInfoCenterConfigurationProvider,
} from './info-center-configuration-services';
export { PersistentNavigatorItemsProvider } from './persistent-navigator-items-provider';
export { BoxPersistentNavigatorItemsProvider } from './box-persistent-navigator-items-provider';
