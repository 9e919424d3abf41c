export * from './document-repository';
export * from './documents-directory-repository';
