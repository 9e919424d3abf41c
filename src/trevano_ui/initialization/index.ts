export { type TrevanoPlatformOptions, TREVANO_BOXES, TrevanoInitialization } from './trevano-initialization';
