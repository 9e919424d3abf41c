export * from './coordinate';
export * from './coordinate-extension';
export * from './coordinate-list-extension';
