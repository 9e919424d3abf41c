export { Connection } from './connection';
