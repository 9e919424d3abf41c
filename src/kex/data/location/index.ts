export * from './location';
export * from './location-extension';
export * from './location-with-key';
