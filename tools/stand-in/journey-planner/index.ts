export * from './install-journey-planner';
export { NETWORK_ZONE } from './network-time';
export { SERVER_ID, SERVER_VERSION } from './fictional-network';
