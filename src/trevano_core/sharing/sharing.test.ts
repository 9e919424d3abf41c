/*
 * Checks which address a shared location hands to the launcher, per platform and for awkward
 * names. The helper wires a real launcher over a recording platform in a fresh locator, so the
 * assertions see the address after the launcher has handled it.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate, LocatorDI, Platform, UrlLauncherImpl, UrlLauncherToken, type PlatformKind } from '../../core';
import { FixedPlatform, UrlLauncherTestPlatform } from '../../core/testing';
import { Address, Stop } from '../../kex';
import { Sharing } from './sharing';

/** Shares the location on the platform and gives the addresses handed to the map app. */
async function shared(kind: PlatformKind, location: Stop | Address): Promise<string[]> {
  const locator = new LocatorDI();
  const platform = new UrlLauncherTestPlatform();
  locator.registerSingleton(Platform, new FixedPlatform(kind));
  locator.registerSingleton(UrlLauncherToken, new UrlLauncherImpl(platform));
  await Sharing.shareLocation(location, locator);
  return platform.launched.map((launch) => launch.url);
}

describe('Sharing.shareLocation', () => {
  // Coordinate takes x before y, while the address puts y first: 11 and 48.25 become "48.25,11.0",
  // the whole number keeping its ".0".
  const marktplatz = new Stop({ id: 'de:2', type: 'stop', name: 'Hauptbahnhof', coord: new Coordinate('WGS84', 11, 48.25) });

  // Only iOS gets the "maps:" form, which carries no name; web shares the "geo:" form with
  // android.
  it.each([
    ['android', 'geo:0,0?q=48.25,11.0(Hauptbahnhof)', marktplatz],
    ['web', 'geo:0,0?q=48.25,11.0(Hauptbahnhof)', marktplatz],
    ['ios', 'maps:?q=48.25,11.0', marktplatz],
    // A name from the server cannot add to or end the address.
    ['android', 'geo:0,0?q=48.1,11.5(Bahnhofstr.%201%20%26%202%20%28Hof%29%23x%3Fy)', new Address({ name: 'Bahnhofstr. 1 & 2 (Hof)#x?y', coord: new Coordinate('WGS84', 11.5, 48.1) })],
  ] as const)('on %s opens %s', async (kind, address, location) => {
    expect(await shared(kind, location)).toEqual([address]);
  });

  it('opens nothing for a location without a coordinate', async () => {
    // An empty list shows that the launcher was never reached, not merely that it got an empty
    // address.
    expect(await shared('android', new Address({ name: 'Somewhere' }))).toEqual([]);
  });
});
