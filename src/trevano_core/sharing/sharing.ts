import { Platform, realToText, ShareSheetToken, UrlLauncherToken, VoralDI, type LaunchBrowserOptions, type ShareTextOutcome } from '../../core';
import type { Location } from '../../kex';

/** The map app's address of a location, or undefined when it has no coordinate. */
export function locationShareAddress(location: Location, platform: Platform | undefined): string | undefined {
  const coordinate = location.coord;
  if (!coordinate) return undefined;
  const latitudeLongitude = `${realToText(coordinate.y)},${realToText(coordinate.x)}`;
  if (platform?.isIOS) return `maps:?q=${latitudeLongitude}`;
  // The name comes from the server: encoded, it cannot change what the address means.
  return `geo:0,0?q=${latitudeLongitude}(${encodeURIComponent(location.name)})`;
}

/** Hands texts to the platform share sheet, and locations to the platform's map app. */
export const Sharing = {
  shareText(text: string): Promise<ShareTextOutcome> {
    return VoralDI.instance.get(ShareSheetToken).shareText(text);
  },

  /** Opens the location in the map app; a location without a coordinate is not shared. Failures go to `onError`. */
  shareLocation(location: Location, options: Pick<LaunchBrowserOptions, 'onError'> = {}): Promise<void> {
    const address = locationShareAddress(location, VoralDI.instance.maybeGet(Platform));
    if (address === undefined) return Promise.resolve();
    return VoralDI.instance.get(UrlLauncherToken).launchBrowser(address, { ...options, mapAddress: true });
  },
} as const;
