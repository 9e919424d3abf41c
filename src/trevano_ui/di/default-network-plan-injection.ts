/*
 * Holds three collaborators from construction until the locator first asks for the repository,
 * then passes them to it; registering alone builds nothing.
 */
import { InjectionBase, type DocumentRepository, type DownloadProvider, type VoralDI } from '../../core';
import { NetworkPlanRepository, type PersistentNetworkPlanMetaDataProvider } from '../../kex';

/** Registers the network-plan repository, built at its first lookup; a second registration fails. */
export class DefaultNetworkPlanInjection extends InjectionBase {
  constructor(
    readonly metaDataProvider: PersistentNetworkPlanMetaDataProvider,
    readonly downloadProvider: DownloadProvider,
    readonly documentRepository: DocumentRepository,
    locator?: VoralDI,
  ) {
    super(locator);
  }

  async registerAllDependencies(): Promise<void> {
    // The closure reads the fields when it runs, so this module stays referenced until the
    // repository is built.
    this.locator.registerLazySingleton(
      NetworkPlanRepository,
      () => new NetworkPlanRepository(this.metaDataProvider, this.downloadProvider, this.documentRepository),
    );
  }
}
