export { type DocumentRepository } from './document-repository';
export { DocumentsDirectoryRepository } from './documents-directory-repository';
