import { ScreenBrightness } from '../platform/screen-brightness';

/** One call on the screen brightness: a level set, or "reset". */
export type ScreenBrightnessCall = number | 'reset';

/** Records what the app asks of the screen brightness, in order. */
export class RecordingScreenBrightness extends ScreenBrightness {
  readonly calls: ScreenBrightnessCall[] = [];

  async setScreenBrightness(level: number): Promise<void> {
    this.calls.push(level);
  }

  async resetScreenBrightness(): Promise<void> {
    this.calls.push('reset');
  }
}
