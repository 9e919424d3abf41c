export * from './settings-data-type';
export * from './get-truncated-value';
export * from './settings-base';
export * from './settings-data';
export * from './action-setting';
export * from './settings-group';
export * from './settings-config';
