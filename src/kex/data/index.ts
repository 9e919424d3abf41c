export {};
export * from './usage-statistics';
export * from './sharing';
export * from './transportation';
export * from './location';
export * from './info';
