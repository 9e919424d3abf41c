export * from './voral-permission-type';
export * from './voral-permission-status';
export * from './permission-manager-callbacks';
export * from './permission-manager';
export * from './permission-platform';
export * from './platform-permission-manager';
export * from './voral-permission-manager';
export * from './browser-permission-platform';
