export { downloadFromText, Download } from './download';
export { type NetworkPlansFields, NetworkPlans } from './network-plans';
export { type KexConfigParametersFields, KexConfigParameters } from './kex-config-parameters';
export { KexCategory } from './kex-category';
export { KexFeatures } from './kex-features';
export { KexRemoteConfig } from './kex-remote-config';
export { KexRemoteConfigHelper } from './kex-remote-config-helper';
