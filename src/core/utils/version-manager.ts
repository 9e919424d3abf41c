import { VoralDI } from '../injection/voral-di';
import { PackageInfo } from '../platform/package-info';
import { PackageInfoBrowserPlatform } from '../platform/package-info-browser-platform';
import { CapacitorPlatform, Platform } from '../platform/platform';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';

/**
 * The running app's version text, and the version of the run that last
 * completed the settings step of start-up (kept in the preferences).
 */
export class VersionManager {
  /** Preference holding the version text of the last run that finished the settings rebuild. */
  static readonly APP_VERSION_NUMBER_KEY = 'appVersionNumber';

  private constructor() {}

  /** The version name; on iOS followed directly by the build number in parentheses ("2.3.1(57)"). */
  static async getVersionNumber(): Promise<string> {
    const info = await VersionManager.packageInfo().getInfo();
    return VersionManager.platform().isIOS ? `${info.version}(${info.buildNumber})` : info.version;
  }

  static getSavedVersionNumber(): string | undefined {
    return VoralDI.instance.get(VoralSharedPreferences).getString(VersionManager.APP_VERSION_NUMBER_KEY);
  }

  /** True when the stored text differs from the running version, also when nothing is stored (a downgrade too). */
  static async isVersionUpdate(): Promise<boolean> {
    const current = await VersionManager.getVersionNumber();
    return VersionManager.getSavedVersionNumber() !== current;
  }

  /** Stores the running version; completes once the write is handed to the preferences (read back at once). */
  static async saveVersionNumber(): Promise<void> {
    const current = await VersionManager.getVersionNumber();
    // Never rejects: the preferences hold the value at once and write it behind.
    void VoralDI.instance.get(VoralSharedPreferences).setString(VersionManager.APP_VERSION_NUMBER_KEY, current);
  }

  private static packageInfo(): PackageInfo {
    return VoralDI.instance.maybeGet(PackageInfo) ?? new PackageInfoBrowserPlatform();
  }

  private static platform(): Platform {
    return VoralDI.instance.maybeGet(Platform) ?? new CapacitorPlatform();
  }
}
