/** The running app package's version name and build number, as the platform reports them. */
export interface AppPackageInfo {
  /** Version name, e.g. "2.3.1". */
  readonly version: string;
  /** Build number, e.g. "57" (Android's version code, iOS's bundle version). */
  readonly buildNumber: string;
}

/** The platform's package information. Usable as a locator token. */
export abstract class PackageInfo {
  /** The name locator messages use. */
  static readonly typeName: string = 'PackageInfo';

  abstract getInfo(): Promise<AppPackageInfo>;
}
