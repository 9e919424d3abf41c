import { InjectionBase, type VoralDI, type VoralHttpClient, type VoralLogger, type VoralSharedPreferences } from '../../core';
import { KexRemoteConfigHelper } from '../../kex';

/** Registers the remote-configuration loader that start-up and the home page use, built at its first lookup. */
export class DefaultRemoteConfigInjection extends InjectionBase {
  constructor(
    readonly client: VoralHttpClient,
    readonly preferences: VoralSharedPreferences,
    readonly logger: VoralLogger,
    locator?: VoralDI,
  ) {
    super(locator);
  }

  async registerAllDependencies(): Promise<void> {
    this.locator.registerLazySingleton(
      KexRemoteConfigHelper,
      () => new KexRemoteConfigHelper(this.client, this.preferences, this.logger),
    );
  }
}
