export * from './trevano-kex-generator-modifier';
export * from './argb-color';
export * from './semantics-mode';
export * from './info-helper';
export * from './add-info-manager';
export * from './trevano-add-info-manager';
export { TrevanoLocationExtension } from './trevano-location-extension';
export { TripDetailViewHelper } from './trip-detail-view-helper';
