import { VoralDI } from '../injection/voral-di';
import { Connectivity, isMobileOrWifi } from '../platform/connectivity';
import { Platform } from '../platform/platform';

/** Whether a request may be sent at all. */
export class ConnectivityHelper {
  private constructor() {}

  /** True when the device reports a mobile or a wifi connection. */
  static async isConnectedToNetwork(): Promise<boolean> {
    const locator = VoralDI.instance;
    const state = await locator.get(Connectivity).currentState();
    return isMobileOrWifi(state, locator.get(Platform));
  }
}
