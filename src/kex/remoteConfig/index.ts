export * from './download';
export * from './network-plans';
export * from './kex-config-parameters';
export * from './kex-category';
export * from './kex-features';
export * from './kex-remote-config';
export * from './kex-remote-config-helper';
