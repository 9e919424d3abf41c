export * from './transportation-product';
export * from './detailed-line-id';
export * from './transportation';
