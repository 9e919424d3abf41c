export * from './trevano-kex-generator-modifier';
