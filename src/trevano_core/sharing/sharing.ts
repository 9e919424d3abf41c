import { logFailure, Platform, realToText, ShareSheetToken, UrlLauncherToken, VoralDI, type ShareTextOutcome } from '../../core';
import type { Location } from '../../kex';

const TAG = 'Sharing';

/** Percent-encoded, brackets too: a ")" in the name would end the label early. */
function encodeLabel(name: string): string {
  return encodeURIComponent(name).replace(/[()]/g, (bracket) => (bracket === '(' ? '%28' : '%29'));
}

/**
 * The map address of a location: "maps:?q=lat,lon" on iOS, else
 * "geo:0,0?q=lat,lon(name)"; undefined without a coordinate. The name comes
 * from the server, so it is percent-encoded: a "&", "#" or ")" in it cannot
 * change what the address says.
 */
export function locationMapAddress(location: Location, isIOS: boolean): string | undefined {
  const coord = location.coord;
  if (!coord) return undefined;
  const position = `${realToText(coord.y)},${realToText(coord.x)}`;
  return isIOS ? `maps:?q=${position}` : `geo:0,0?q=${position}(${encodeLabel(location.name)})`;
}

/** Hands texts to the platform share sheet, and locations to the platform's map app. */
export const Sharing = {
  shareText(text: string): Promise<ShareTextOutcome> {
    return VoralDI.instance.get(ShareSheetToken).shareText(text);
  },

  /** Opens the location in the platform's map app; nothing for a location without a coordinate. */
  async shareLocation(location: Location, locator: VoralDI = VoralDI.instance): Promise<void> {
    const isIOS = locator.isRegistered(Platform) && locator.get(Platform).isIOS;
    const address = locationMapAddress(location, isIOS);
    if (address === undefined) return;
    await locator.get(UrlLauncherToken).launchBrowser(address, { isAppMapAddress: true, onError: logFailure(TAG, 'The location could not be opened') });
  },
} as const;
