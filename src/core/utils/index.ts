export {};
export * from './real-text';
export * from './equality-map';
export * from './json-reader';
export * from './date-time-text';
