import { launchableUrl, type UrlLaunchRequest, type UrlLauncherPlatform } from './url-launcher';

/** Opens a browsing context; `window.open` by default. */
export type WindowOpener = (url: string, target: string, features: string) => unknown;

/**
 * Opens web addresses in a new browsing context without access to the app
 * (no opener, no referrer); mail and phone addresses go to the system's
 * handler. The native-only choices of the request have no effect here.
 */
export class UrlLauncherBrowserPlatform implements UrlLauncherPlatform {
  constructor(private readonly open: WindowOpener = (url, target, features) => window.open(url, target, features)) {}

  // The launcher decides which addresses may open; map addresses reach the platform only when it allowed them.
  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url, { isAppMapAddress: true }) !== undefined && typeof window !== 'undefined';
  }

  async launch(url: string, _request: UrlLaunchRequest): Promise<boolean> {
    const parsed = launchableUrl(url, { isAppMapAddress: true });
    if (!parsed) return false;
    const webAddress = parsed.protocol === 'http:' || parsed.protocol === 'https:';
    // With "noopener" the browser gives no window back, so success cannot be
    // observed; a thrown error (for example a blocked pop-up policy) still reaches the caller.
    this.open(parsed.href, webAddress ? '_blank' : '_self', webAddress ? 'noopener,noreferrer' : '');
    return true;
  }
}
