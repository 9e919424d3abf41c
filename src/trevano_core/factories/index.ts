export * from './image-factory';
export * from './ci-background-factory';
