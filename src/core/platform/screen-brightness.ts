import { ScreenBrightness as ScreenBrightnessPlugin, type ScreenBrightnessPlugin as BrightnessPlugin } from '@capacitor-community/screen-brightness';
import type { Platform } from './platform';

/** The screen's brightness while the app is in front. Usable as a locator token. */
export abstract class ScreenBrightness {
  static readonly typeName: string = 'ScreenBrightness';

  /** Raises or lowers the screen to `level`, from 0.0 (dim) to 1.0 (full). */
  abstract setScreenBrightness(level: number): Promise<void>;

  /** Gives the brightness back to the system's own setting. */
  abstract resetScreenBrightness(): Promise<void>;
}

/** Android's level that hands the brightness back to the user's setting. */
const ANDROID_SYSTEM_LEVEL = -1;

/**
 * The screen brightness of the native shells through the screen-brightness
 * plugin. Android takes the level for the app's window and gives it back
 * with -1; iOS sets the system's level, so the level found before the first
 * raise is put back. A browser cannot change the brightness: there the level
 * asked for is only kept (`requestedLevel`), and the system's is left alone.
 */
export class CapacitorScreenBrightness extends ScreenBrightness {
  private requested: number | undefined;
  private levelBeforeRaise: number | undefined;

  constructor(
    private readonly platform: Platform,
    private readonly plugin: BrightnessPlugin = ScreenBrightnessPlugin,
  ) {
    super();
  }

  /** The level last asked for; undefined while the system's own level applies. */
  get requestedLevel(): number | undefined {
    return this.requested;
  }

  async setScreenBrightness(level: number): Promise<void> {
    this.requested = level;
    if (this.platform.isWeb) return;
    if (this.platform.isIOS && this.levelBeforeRaise === undefined) {
      this.levelBeforeRaise = (await this.plugin.getBrightness()).brightness;
    }
    await this.plugin.setBrightness({ brightness: level });
  }

  async resetScreenBrightness(): Promise<void> {
    const wasRequested = this.requested !== undefined;
    this.requested = undefined;
    if (this.platform.isWeb) return;
    if (this.platform.isAndroid) {
      // Cheap and harmless when nothing was raised, as at a change of tab.
      await this.plugin.setBrightness({ brightness: ANDROID_SYSTEM_LEVEL });
      return;
    }
    const before = this.levelBeforeRaise;
    this.levelBeforeRaise = undefined;
    if (wasRequested && before !== undefined) await this.plugin.setBrightness({ brightness: before });
  }
}
