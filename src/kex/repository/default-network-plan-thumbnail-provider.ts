/*
 * Passes nothing to its base class and keeps the given document repository as a public read-only
 * field.
 */
import type { DocumentRepository } from '../../core';
import { NetworkPlanThumbnailProvider } from './network-plan-thumbnail-provider';

/** The thumbnails over the documents directory. */
export class DefaultNetworkPlanThumbnailProvider extends NetworkPlanThumbnailProvider {
  constructor(readonly documentRepository: DocumentRepository) {
    super();
  }
}
