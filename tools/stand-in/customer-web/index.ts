export { installCustomerWeb, REMOTE_CONFIG_PATH } from './install-customer-web';
export { remoteConfigDocument } from './remote-config-document';
export { thumbnailSvg, type NetworkPlanFile, NETWORK_PLAN_FILES } from './network-plan-files';
export { makePdf, type PdfLine, type PdfContent } from './pdf-document';
export { PLAN_SIZE_LIMIT, EDGE_CASE_NETWORK_PLAN_FILES, SERVED_NETWORK_PLAN_FILES } from './network-plan-files';
export { type PdfOptions } from './pdf-document';
