import { App } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { AppStoreLaunchCode, AppStoreLauncher } from './app-store-launcher';
import type { Platform } from './platform';
import type { UrlLauncher } from './url-launcher';

export interface CapacitorAppStoreLauncherOptions {
  /** The native launcher of other apps; fetched when first needed. */
  readonly appLauncher?: () => Promise<Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>>;
  /** This app's own identifier, for a request that names none; none in a browser. */
  readonly ownAppId?: () => Promise<string | undefined>;
}

const loadAppLauncher = async () => (await import('@capacitor/app-launcher')).AppLauncher;

/**
 * The store entry through Capacitor's app launcher on a phone (the store app
 * by its own address), else the store's web page through the URL launcher,
 * which opens web addresses only. A browser build has no store app, so it
 * always opens the web page of the store its identifier is for.
 */
export class CapacitorAppStoreLauncher extends AppStoreLauncher {
  private readonly appLauncher: () => Promise<Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>>;
  private readonly ownAppId: () => Promise<string | undefined>;

  constructor(
    private readonly platform: Platform,
    private readonly urlLauncher: UrlLauncher,
    options: CapacitorAppStoreLauncherOptions = {},
  ) {
    super();
    this.appLauncher = options.appLauncher ?? loadAppLauncher;
    this.ownAppId = options.ownAppId ?? (async () => (platform.isWeb ? undefined : (await App.getInfo()).id));
  }

  async openStoreEntry(appId?: string): Promise<number> {
    const id = appId ?? (await this.ownAppId());
    if (id === undefined || id === '') throw new Error('No store identifier is known for the app');
    // The identifier comes from the remote configuration: it may name an entry, never change the address.
    const entry = encodeURIComponent(id);
    if (!this.platform.isWeb) {
      const storeApp = this.platform.isIOS ? `itms-apps://apps.apple.com/app/id${entry}` : `market://details?id=${entry}`;
      const launcher = await this.appLauncher();
      if ((await launcher.canOpenUrl({ url: storeApp })).value && (await launcher.openUrl({ url: storeApp })).completed) return AppStoreLaunchCode.storeApp;
    }
    const page = this.platform.isIOS ? `https://apps.apple.com/app/id${entry}` : `https://play.google.com/store/apps/details?id=${entry}`;
    let failed = false;
    await this.urlLauncher.launchBrowser(page, { onError: () => (failed = true) });
    return failed ? AppStoreLaunchCode.failed : AppStoreLaunchCode.browser;
  }
}
