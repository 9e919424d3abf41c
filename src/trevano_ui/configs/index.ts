export * from './default-side-bar-config';
export * from './default-time-display-type-config';
export * from './default-booking-on-demand-config';
export * from './default-info-center-config';
export * from './trevano-ui-app-config';
export * from './app-navigation-config';
