export * from './persistent-profile-provider';
export * from './box-persistent-profile-provider';
export * from './persistent-info-center-configuration-provider';
export * from './box-persistent-info-center-configuration-provider';
export * from './persistent-navigator-items-provider';
export * from './box-persistent-navigator-items-provider';
