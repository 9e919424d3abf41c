export * from './home-navigator-state';
export * from './home-navigator-cubit';
