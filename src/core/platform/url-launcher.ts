/** Status-bar brightness asked for while an address is shown outside the app. */
export type StatusBarBrightness = 'light' | 'dark';

export type LaunchErrorCallback = (error: unknown, stackTrace?: string) => void;

export interface LaunchBrowserOptions {
  readonly brightness?: StatusBarBrightness;
  readonly forceSafariVC?: boolean;
  /** Default false. */
  readonly forceWebView?: boolean;
  /** Receives every failure; without it failures are silent. */
  readonly onError?: LaunchErrorCallback;
  /** Default false. */
  readonly universalLinksOnly?: boolean;
  /**
   * True for a map address the app built itself from a coordinate ("geo:",
   * "maps:"); such addresses are opened too. Never set it for an address
   * taken from a server or a document.
   */
  readonly isAppMapAddress?: boolean;
}

/** Opens web, mail and phone addresses outside the app. */
export interface UrlLauncher {
  launchBrowser(url: string, options?: LaunchBrowserOptions): Promise<void>;
}

/** The platform's choices for opening an address, handed on unchanged. */
export interface UrlLaunchRequest {
  readonly brightness: StatusBarBrightness | undefined;
  readonly forceSafariVC: boolean | undefined;
  readonly forceWebView: boolean;
  readonly universalLinksOnly: boolean;
}

/** What the launcher needs of the platform. */
export interface UrlLauncherPlatform {
  /** Whether some app can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when the platform reports failure. */
  launch(url: string, request: UrlLaunchRequest): Promise<boolean>;
}

/** The schemes opened from addresses that servers and documents supply. */
export const LAUNCHABLE_URL_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** The schemes of the map addresses the app builds itself, opened in the platform's map app. */
export const MAP_ADDRESS_SCHEMES: readonly string[] = ['geo:', 'maps:'];

/**
 * The address in its parsed form when its scheme may be opened, else
 * undefined; with `isAppMapAddress` a map address may be opened too.
 */
export function launchableUrl(url: string, { isAppMapAddress = false }: { readonly isAppMapAddress?: boolean } = {}): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (LAUNCHABLE_URL_SCHEMES.includes(parsed.protocol)) return parsed;
  return isAppMapAddress && MAP_ADDRESS_SCHEMES.includes(parsed.protocol) ? parsed : undefined;
}
