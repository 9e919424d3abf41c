export * from './default-icon-factory';
export * from './default-plan-route-header-factory';
export * from './default-ci-background-factory';
export { PointTimeViewFactory } from './point-time-view-factory';
export { DefaultPointTimeViewFactory } from './default-point-time-view-factory';
