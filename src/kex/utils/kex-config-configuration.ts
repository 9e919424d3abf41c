/** What the app configuration needs to know of one server configuration. */
export interface KexConfigEntry {
  readonly key: string;
}

/** The journey-planner server configurations of the edition. */
export interface KexConfigConfiguration {
  /** Key of the default configuration. */
  defaultKey: string;
  /** The edition's configurations, in tab order; one of them has `defaultKey`. */
  configurations: KexConfigEntry[];
  /** Configurations added at run time; starts empty. */
  furtherConfigurations: KexConfigEntry[];
}
