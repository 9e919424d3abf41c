export * from './trans';
export * from './distance-helper';
export * from './semantics-helper';
export * from './trevano-analytics-manager';
export * from './use-app-version';
