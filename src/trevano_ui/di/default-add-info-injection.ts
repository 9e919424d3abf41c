import { InjectionBase } from '../../core';
import { AddInfoManager, TrevanoAddInfoManager } from '../../trevano_core';

/** Creates the traffic-message service when it runs and registers that one instance. */
export class DefaultAddInfoInjection extends InjectionBase {
  async registerAllDependencies(): Promise<void> {
    this.locator.registerSingleton(AddInfoManager, new TrevanoAddInfoManager(this.locator));
  }
}
