export * from './slots';
export * from './vehicle';
export * from './station';
