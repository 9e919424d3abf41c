export * from './dialog-state';
export * from './dialog-service';
export * from './dialog-cubit';
export * from './overlay-cubit';
export * from './app-theme-cubit';
export * from './use-app-theme';
export * from './global-profile-cubit';
