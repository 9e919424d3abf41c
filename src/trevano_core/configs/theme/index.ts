export * from './color-scheme';
export * from './trevano-theme-data';
export * from './trevano-color-scheme';
export * from './trevano-palette';
export * from './app-theme-config';
export * from './trevano-theme-colors';
export * from './text-style-config';
export * from './use-theme-context';
