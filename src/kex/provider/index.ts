export * from './persistent';
export * from './network';
