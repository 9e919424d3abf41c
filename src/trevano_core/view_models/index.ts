export * from './connection-view-model';
export * from './location-view-model';
