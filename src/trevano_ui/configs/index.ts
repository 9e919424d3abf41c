export * from './trevano-ui-app-config';
