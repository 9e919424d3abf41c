import type { ScreenBrightness } from './screen-brightness';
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
 * The browser's system chrome: a page cannot colour the phone's bars, so
 * they are left to the browser; the brightness goes to the screen-brightness
 * port when one is given.
 */
export class BrowserSystemChrome extends SystemChrome {
  constructor(private readonly screenBrightness?: ScreenBrightness) {
    super();
  }

  setSystemBars(_style: SystemBarsStyle): void {}

  async resetScreenBrightness(): Promise<void> {
    await this.screenBrightness?.resetScreenBrightness();
  }
}
