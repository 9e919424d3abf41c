// Public names of the map engine package. Other packages import only from here.
export * from './models';
export * from './paint';
export * from './customizer';
