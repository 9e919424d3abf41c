import { SystemChrome, type SystemBarsStyle } from '../platform/system-chrome';

/** Records what the app asks of the system bars and the screen brightness. */
export class TestSystemChrome extends SystemChrome {
  readonly barStyles: SystemBarsStyle[] = [];
  brightnessResets = 0;

  setSystemBars(style: SystemBarsStyle): void {
    this.barStyles.push(style);
  }

  async resetScreenBrightness(): Promise<void> {
    this.brightnessResets++;
  }
}
