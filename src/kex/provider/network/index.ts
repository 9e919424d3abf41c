export * from './kex-network-provider';
export * from './trip-network-provider';
export * from './stop-finder-network-provider';
export * from './stop-event-network-provider';
export * from './coord-info-network-provider';
export * from './serving-lines-network-provider';
export * from './seq-coord-network-provider';
export * from './add-info-network-provider';
