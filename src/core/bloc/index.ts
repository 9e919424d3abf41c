export * from './equatable';
export * from './cubit';
export * from './bloc-scope';
export * from './bloc-provider';
export * from './use-bloc-state';
export * from './bloc-builder';
