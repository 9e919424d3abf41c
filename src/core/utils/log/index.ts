export * from './log-level';
export * from './log-type';
export * from './log-file-info';
export * from './voral-log-manager';
export * from './voral-logger';
