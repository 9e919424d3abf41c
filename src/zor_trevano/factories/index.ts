export * from './zor-plan-route-header-factory';
export * from './trevano-widget-factory';
