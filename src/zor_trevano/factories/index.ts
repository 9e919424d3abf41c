export { ZorPlanRouteHeaderFactory } from './zor-plan-route-header-factory';
export { TrevanoWidgetFactory } from './trevano-widget-factory';
