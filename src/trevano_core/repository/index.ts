export * from './profile-repository';
