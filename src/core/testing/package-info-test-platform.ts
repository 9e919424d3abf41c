/*
 * Answers each request for package information with the one object built from the version and
 * build number given at construction.
 */
import { PackageInfo, type AppPackageInfo } from '../platform/package-info';

/** Fixed package information, for tests. */
export class PackageInfoTestPlatform extends PackageInfo {
  private readonly info: AppPackageInfo;

  constructor(version: string, buildNumber: string) {
    super();
    this.info = { version, buildNumber };
  }

  async getInfo(): Promise<AppPackageInfo> {
    return this.info;
  }
}
