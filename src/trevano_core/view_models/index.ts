export { type ConnectionViewModel } from './connection-view-model';
export { type LocationViewModel } from './location-view-model';
