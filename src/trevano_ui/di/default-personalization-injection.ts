import { CoreAppConfig, InjectionBase } from '../../core';

/** Registers nothing in this edition; it only requires the app configuration to be published. */
export class DefaultPersonalizationInjection extends InjectionBase {
  async registerAllDependencies(): Promise<void> {
    // Throws when start-up has not published the configuration.
    void CoreAppConfig.instance;
  }
}
