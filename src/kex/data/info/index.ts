export * from './info-priority';
export * from './info-type';
export * from './info-link';
export * from './attachment';
export * from './validity';
export * from './county';
export * from './info';
export * from './grouped-add-info-result';
