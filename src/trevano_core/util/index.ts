export * from './trevano-kex-generator-modifier';
export * from './argb-color';
export * from './semantics-mode';
export * from './info-helper';
