import { Capacitor } from '@capacitor/core';

/** The orientation lock of the Screen Orientation API, which the DOM typings leave out. */
interface LockableOrientation {
  lock?(orientation: 'portrait'): Promise<void>;
}

/** Portrait, upright and upside down, on phones; a browser tab keeps whatever the device does. Not awaited. */
export function lockPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  // Not every device allows locking; the app works in any orientation.
  (screen.orientation as LockableOrientation).lock?.('portrait').catch(() => undefined);
}
