export * from './trans';
export * from './distance-helper';
export * from './semantics-helper';
