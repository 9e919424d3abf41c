export * from './trevano-initialization';
