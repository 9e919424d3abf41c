export * from './argument-error';
export * from './di-token';
export * from './voral-di';
export * from './locator-di';
export * from './injection-base';
