export { PersistentLocationProvider } from './persistent-location-provider';
export { BoxPersistentLocationProvider } from './box-persistent-location-provider';
export type { HistoryStoreOptions } from './box-persistent-location-provider';
export { PersistentConnectionProvider } from './persistent-connection-provider';
export { BoxPersistentConnectionProvider } from './box-persistent-connection-provider';
