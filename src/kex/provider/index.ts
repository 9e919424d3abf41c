export * from './persistent';
