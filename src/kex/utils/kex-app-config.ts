import { CoreAppConfig } from '../../core';
import type { KexConfigConfiguration } from '../config/kex-config-configuration';

/** The server client's layer of the app configuration chain. */
export class KexAppConfig extends CoreAppConfig {
  /** Time zone of the network: server times are shown and request times written in it. */
  timeZone = 'Europe/Berlin';
  /** A means-of-transport number whose exclusion also excludes the listed numbers. */
  meansOfTransportGroups: Map<number, number[]> = new Map();
  private configuration: KexConfigConfiguration | undefined = undefined;

  constructor() {
    super();
    this.translationPackages.push('kex');
    this.imagePackages.push('kex');
  }

  /** The server configurations; the edition's constructor sets them before first use. */
  get kexConfigConfiguration(): KexConfigConfiguration {
    if (!this.configuration) throw new Error('KexAppConfig.kexConfigConfiguration read before it was set');
    return this.configuration;
  }

  set kexConfigConfiguration(configuration: KexConfigConfiguration) {
    this.configuration = configuration;
  }

  /** The published app configuration, seen as the server client's layer. */
  static override get instance(): KexAppConfig {
    const config = CoreAppConfig.instance;
    if (!(config instanceof KexAppConfig)) {
      throw new Error('The published app configuration is no KexAppConfig');
    }
    return config;
  }
}
