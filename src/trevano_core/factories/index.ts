export * from './image-factory';
export * from './plan-route-header-factory';
export * from './ci-background-factory';
export { InfoCenterFactory, HeaderWidgetUsage } from './info-center-factory';
