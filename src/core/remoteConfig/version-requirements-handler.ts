import compare from 'semver/functions/compare.js';
import compareBuild from 'semver/functions/compare-build.js';
import type SemVer from 'semver/classes/semver.js';
import { VoralDI } from '../injection/voral-di';
import { BuildContextHelper } from '../localization/build-context-helper';
import { PackageInfo } from '../platform/package-info';
import { PackageInfoBrowserPlatform } from '../platform/package-info-browser-platform';
import { CapacitorPlatform, Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences-store';
import type { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import { logFailure } from '../utils/log-failure';
import type { CoreRemoteConfig } from './core-remote-config';
import type { CoreRemoteConfigHandler } from './core-remote-config-handler';
import type { CoreRemoteConfigHelper } from './core-remote-config-helper';
import { parseLenientVersion } from './lenient-version';
import type { RemoteConfigState } from './remote-config-state';

export interface VersionDialogOptions {
  readonly shouldCloseAppAfterConfirmed?: boolean;
  readonly storeIdentifier?: string;
}

/** The home page's way of showing the version dialog; it returns at once. */
export type OpenVersionDialog = (text: string, options?: VersionDialogOptions) => void;

/** The preference holding the hint version whose hint was shown last. */
export const LAST_SHOWN_HINT_TO_UPDATE_VERSION = 'LAST_SHOWN_HINT_TO_UPDATE_VERSION';

const PLATFORM_STORE_NAME_PLACEHOLDER = '-platformStoreName-';

function platformOf(): Platform {
  return VoralDI.instance.maybeGet(Platform) ?? new CapacitorPlatform();
}

/** A version the check needs, or the error that ends the check. */
function requiredVersion(text: string | undefined, what: string): SemVer {
  const version = parseLenientVersion(text);
  if (version === undefined) throw new Error(`${what} is not a version: ${String(text)}`);
  return version;
}

/**
 * Compares the running app's version with the document's requirements and
 * asks the home page for the update dialog: blocking below the minimum, a
 * reminder up to the remind version, and once per hint version a hint up to
 * the hint version.
 */
export class VersionRequirementsHandler implements CoreRemoteConfigHandler {
  static readonly TAG = 'VersionRequirementsHandler';

  /** "Play Store" on Android, "App Store" everywhere else. */
  readonly platformStoreName: string;
  readonly sharedPreferences: PreferencesStore;
  private readonly platform: Platform;

  constructor(
    readonly openVersionDialog: OpenVersionDialog,
    readonly loader: CoreRemoteConfigHelper,
    preferences: VoralSharedPreferences,
  ) {
    this.platform = platformOf();
    this.platformStoreName = this.platform.isAndroid ? 'Play Store' : 'App Store';
    this.sharedPreferences = preferences.preferences;
  }

  /** Starts the check when the document has version requirements; does not wait for it. */
  handle(config: CoreRemoteConfig | undefined, _state: RemoteConfigState): void {
    if (config?.versionRequirements === undefined) return;
    this.handleVersionRequirements().catch(logFailure(VersionRequirementsHandler.TAG, 'Version requirements not checked'));
  }

  /** The check itself, on the loader's current document; fails when a version it needs does not parse. */
  async handleVersionRequirements(): Promise<void> {
    if (this.loader.config?.versionRequirements === undefined) return;
    const info = await this.packageInfo().getInfo();
    // The document of this moment: a download may have replaced it meanwhile.
    const requirements = this.loader.config?.versionRequirements;
    if (requirements === undefined) return;

    const isIOS = this.platform.isIOS;
    const versionText = isIOS
      ? `${info.version.slice(0, info.version.lastIndexOf('.') + 1)}${info.buildNumber}`
      : info.version;
    const appVersion = requiredVersion(versionText, 'The app version');
    const storeIdentifier = isIOS ? requirements.appStoreIdentifier : requirements.googlePlayIdentifier;

    const minAllowed = requiredVersion(requirements.minAllowedVersion, 'minAllowedVersion');
    if (compare(appVersion, minAllowed) < 0) {
      this.showDialog(isIOS ? 'app_version_min_allowed_text_ios_specific' : 'app_version_min_allowed_text', true, storeIdentifier);
      return;
    }
    const remind = requiredVersion(requirements.remindToUpdateVersion, 'remindToUpdateVersion');
    if (compare(appVersion, remind) <= 0) {
      this.showDialog('app_version_remind_to_update_text', false, storeIdentifier);
      return;
    }
    const hintText = requirements.hintToUpdateVersion;
    const hint = requiredVersion(hintText, 'hintToUpdateVersion');
    if (compare(appVersion, hint) > 0) return;
    const lastShown = parseLenientVersion(this.sharedPreferences.getString(LAST_SHOWN_HINT_TO_UPDATE_VERSION));
    if (lastShown !== undefined && compareBuild(lastShown, hint) === 0) return;
    // Never rejects: the preferences hold the value at once and write it behind.
    void this.sharedPreferences.setString(LAST_SHOWN_HINT_TO_UPDATE_VERSION, hintText ?? '');
    this.showDialog('app_version_hint_to_update_text', false, storeIdentifier);
  }

  /** Translates the key, names the platform's store in it and asks the home page for the dialog. */
  showDialog(key: string, shouldCloseAppAfterConfirmed: boolean, storeIdentifier: string | undefined): void {
    const text = BuildContextHelper.instance
      .getTranslation(key)
      .split(PLATFORM_STORE_NAME_PLACEHOLDER)
      .join(this.platformStoreName);
    this.openVersionDialog(text, { shouldCloseAppAfterConfirmed, storeIdentifier });
  }

  private packageInfo(): PackageInfo {
    return VoralDI.instance.maybeGet(PackageInfo) ?? new PackageInfoBrowserPlatform();
  }
}
