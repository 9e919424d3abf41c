export { TransportationProduct } from './transportation-product';
export { DetailedLineId } from './detailed-line-id';
export { type TransportationFields, Transportation } from './transportation';
