export * from './install-customer-web';
export * from './remote-config-document';
export * from './network-plan-files';
export * from './pdf-document';
