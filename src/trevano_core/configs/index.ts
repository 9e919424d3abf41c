export * from './trevano-core-app-config';
