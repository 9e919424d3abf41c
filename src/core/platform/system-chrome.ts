import type { StatusBarBrightness } from './url-launcher';

/** How the platform's status and navigation bars are drawn: colours as 0xAARRGGBB. */
export interface SystemBarsStyle {
  readonly statusBarColor: number;
  readonly statusBarBrightness: StatusBarBrightness;
  readonly statusBarIconBrightness: StatusBarBrightness;
  readonly systemNavigationBarColor: number;
  readonly systemNavigationBarDividerColor: number;
  readonly systemNavigationBarIconBrightness: StatusBarBrightness;
}

/** The platform's system bars and screen brightness. Usable as a locator token. */
export abstract class SystemChrome {
  static readonly typeName: string = 'SystemChrome';

  abstract setSystemBars(style: SystemBarsStyle): void;

  /** Gives the screen brightness back to the system after the app raised it. */
  abstract resetScreenBrightness(): Promise<void>;
}

/**
 * The browser's system chrome: a page can neither colour the phone's bars
 * nor change the screen's brightness, so both are left to the browser.
 */
export class BrowserSystemChrome extends SystemChrome {
  setSystemBars(_style: SystemBarsStyle): void {}

  async resetScreenBrightness(): Promise<void> {}
}
