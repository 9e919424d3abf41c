export * from './trip-time-extension';
export * from './app-settings-repository-extension';
export * from './distance-extension';
export * from './semantic-time-extension';
export * from './date-time-button-extension';
export * from './html-extension';
