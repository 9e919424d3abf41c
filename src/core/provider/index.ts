export { VoralSharedPreferences } from './voral-shared-preferences';
export { PersistentWebviewProvider } from './persistent-webview-provider';
export { BoxPersistentWebviewProvider } from './box-persistent-webview-provider';
export { DownloadProvider } from './download-provider';
export type { DownloadProgressCallback } from './download-provider';
export type { DownloadFileStore } from './download-file-store';
export { CapacitorDownloadFileStore } from './capacitor-download-file-store';
export { DefaultDownloadProvider } from './default-download-provider';
