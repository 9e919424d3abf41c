export * from './no-trips-found-escalation-parameters';
export * from './kex-settings-repository-extension';
export * from './trip-repository';
export * from './network-plan-file-name';
export * from './network-plan-repository';
export * from './network-plan-thumbnail-provider';
export * from './default-network-plan-thumbnail-provider';
