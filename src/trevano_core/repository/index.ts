export { ProfileRepository } from './profile-repository';
