export * from './trans';
export * from './distance-helper';
export * from './semantics-helper';
export * from './log-failure';
