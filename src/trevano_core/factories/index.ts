export { ImageFactory, Images } from './image-factory';
export { PlanRouteHeaderFactory } from './plan-route-header-factory';
export { CIBackgroundFactory } from './ci-background-factory';
export { InfoCenterFactory, HeaderWidgetUsage } from './info-center-factory';
