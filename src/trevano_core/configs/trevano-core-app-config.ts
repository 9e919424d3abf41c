import { KexAppConfig } from '../../kex';

/** The platform's first layer of the app configuration chain, above the server client. */
export class TrevanoCoreAppConfig extends KexAppConfig {
  constructor() {
    super();
    this.translationPackages.push('trevano_core');
  }
}
