export * from './image-factory';
