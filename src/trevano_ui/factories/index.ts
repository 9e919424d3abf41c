export * from './default-icon-factory';
