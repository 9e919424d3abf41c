export { DefaultIconFactory } from './default-icon-factory';
export { DefaultPlanRouteHeaderFactory } from './default-plan-route-header-factory';
export { DefaultCIBackgroundFactory } from './default-ci-background-factory';
export { DefaultInfoCenterFactory } from './default-info-center-factory';
export { DefaultPointTimeViewFactory, PointTimeViewFactory } from './point-time-view-factory';
