export * from './default-icon-factory';
export * from './default-plan-route-header-factory';
export * from './default-ci-background-factory';
export { DefaultInfoCenterFactory } from './default-info-center-factory';
