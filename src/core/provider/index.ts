export {};
export * from './voral-shared-preferences';
export * from './persistent-webview-provider';
export * from './box-persistent-webview-provider';
