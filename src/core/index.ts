// Public names of the foundation package. Other packages import only from here.
export * from './injection';
export * from './http';
export * from './platform';
export * from './provider';
export * from './repository';
export * from './utils';
export * from './exception';
export * from './settings';
export * from './geometry';
export * from './data';
export * from './bloc';
export * from './views';
export * from './localization';
export * from './permission';
export * from './remoteConfig';
