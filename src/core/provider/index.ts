export {};
export * from './voral-shared-preferences';
export * from './persistent-webview-provider';
export * from './box-persistent-webview-provider';
export * from './download-provider';
export * from './download-file-store';
export * from './capacitor-download-file-store';
export * from './default-download-provider';
