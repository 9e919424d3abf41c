import { CannotLaunchUrlException } from '../exception/cannot-launch-url-exception';
import { LaunchUrlFailedException } from '../exception/launch-url-failed-exception';
import { UrlLauncherBrowserPlatform } from './url-launcher-browser-platform';
import { launchableUrl, type LaunchBrowserOptions, type UrlLauncher, type UrlLauncherPlatform } from './url-launcher';

/**
 * Opens addresses outside the app. Addresses come from servers and documents,
 * so only http, https, mailto and tel are opened, and the map addresses the
 * app builds itself when the caller says so; any other address is one that
 * cannot be launched.
 */
export class UrlLauncherImpl implements UrlLauncher {
  constructor(private readonly platform: UrlLauncherPlatform = new UrlLauncherBrowserPlatform()) {}

  async launchBrowser(url: string, options: LaunchBrowserOptions = {}): Promise<void> {
    const { onError } = options;
    try {
      const parsed = launchableUrl(url, { isAppMapAddress: options.isAppMapAddress });
      // The parsed form is what is opened, so the check and the launch see the same address.
      if (!parsed || !(await this.platform.canLaunch(parsed.href))) {
        onError?.(new CannotLaunchUrlException());
        return;
      }
      const opened = await this.platform.launch(parsed.href, {
        brightness: options.brightness,
        forceSafariVC: options.forceSafariVC,
        forceWebView: options.forceWebView ?? false,
        universalLinksOnly: options.universalLinksOnly ?? false,
      });
      if (!opened) onError?.(new LaunchUrlFailedException());
    } catch (error) {
      onError?.(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
