export { TrevanoKexGeneratorModifier } from './trevano-kex-generator-modifier';
export { withOpacity, argbToCss, type ArgbColor, WHITE, BLACK } from './argb-color';
export { type SemanticsMode, SEMANTICS_MODE_SETTING_KEY, AppSettingSemanticsMode } from './semantics-mode';
export { InfoHelper } from './info-helper';
export { AddInfoResult, type AddInfoManagerListener, AddInfoManager } from './add-info-manager';
export { TrevanoAddInfoManager } from './trevano-add-info-manager';
export { TrevanoLocationExtension } from './trevano-location-extension';
export { TripDetailViewHelper } from './trip-detail-view-helper';
