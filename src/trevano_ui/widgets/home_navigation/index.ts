export * from './trevano-app-bar';
export * from './home-navigator-item-image';
export * from './sidebar-factory';
export * from './default-sidebar-factory';
export * from './sidebar-view';
