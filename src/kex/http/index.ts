export * from './requestGenerator';
export * from './request';
export * from './generator-modifier';
export * from './kex-generator-modifier';
