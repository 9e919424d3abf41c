import type { KEXConfig } from './kex-config';

export interface KexConfigConfigurationFields {
  readonly defaultKey: string;
  readonly configurations: KEXConfig[];
  readonly furtherConfigurations?: KEXConfig[];
}

/** The journey-planner server configurations of the edition. */
export class KexConfigConfiguration {
  /** Key of the default configuration. */
  defaultKey: string;
  /** The edition's configurations, in tab order; one of them has `defaultKey`. */
  configurations: KEXConfig[];
  /** Configurations added at run time (the debug tools' rebuilt ones); starts empty. */
  furtherConfigurations: KEXConfig[];

  constructor({ defaultKey, configurations, furtherConfigurations = [] }: KexConfigConfigurationFields) {
    this.defaultKey = defaultKey;
    this.configurations = configurations;
    this.furtherConfigurations = furtherConfigurations;
  }

  /** The default configuration: one added at run time wins over the edition's own. */
  getKexConfigByLabel(): KEXConfig {
    const byKey = (config: KEXConfig) => config.key === this.defaultKey;
    const found = this.furtherConfigurations.find(byKey) ?? this.configurations.find(byKey);
    if (!found) throw new Error(`No server configuration has the default key "${this.defaultKey}"`);
    return found;
  }
}
