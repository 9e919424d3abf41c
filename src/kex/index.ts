// Public names of the server-client package. Other packages import only from here.
export * from './utils';
export * from './config';
export * from './data';
export * from './http';
export * from './ticketing';
export * from './extension';
export * from './provider';
export * from './remoteConfig';
export * from './repository';
export * from './injection';
export * from './map';
