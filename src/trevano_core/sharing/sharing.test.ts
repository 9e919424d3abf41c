import { afterEach, describe, expect, it } from 'vitest';
import { Coordinate, Platform, UrlLauncherImpl, UrlLauncherToken, VoralDI } from '../../core';
import { FixedPlatform, UrlLauncherTestPlatform } from '../../core/testing';
import { Address, Stop } from '../../kex';
import { locationShareAddress, Sharing } from './sharing';

const hauptbahnhof = new Stop({ id: 'de:1', name: 'Hauptbahnhof', coord: new Coordinate('WGS84[dd.ddddd]', 11.5, 48.1) });

describe('locationShareAddress', () => {
  it.each([
    ['android', hauptbahnhof, 'geo:0,0?q=48.1,11.5(Hauptbahnhof)'],
    ['ios', hauptbahnhof, 'maps:?q=48.1,11.5'],
    ['web', new Stop({ id: 'de:2', name: 'Am Markt', coord: new Coordinate('', 11, 48) }), 'geo:0,0?q=48.0,11.0(Am%20Markt)'],
    // A server's name cannot add a query part or close the label early.
    ['android', new Stop({ id: 'de:3', name: 'A&B) #1?x=y', coord: new Coordinate('', 11.25, 48.5) }), 'geo:0,0?q=48.5,11.25(A%26B)%20%231%3Fx%3Dy)'],
  ] as const)('on %s gives %#', (kind, location, address) => {
    expect(locationShareAddress(location, new FixedPlatform(kind))).toBe(address);
  });

  it('gives nothing for a location without a coordinate', () => {
    expect(locationShareAddress(new Address({ name: 'Nowhere' }), new FixedPlatform('android'))).toBeUndefined();
  });
});

describe('Sharing.shareLocation', () => {
  afterEach(() => VoralDI.resetForTests());

  it('hands the map address to the URL launcher, and nothing without a coordinate', async () => {
    const platform = new UrlLauncherTestPlatform();
    VoralDI.instance.registerSingleton(Platform, new FixedPlatform('android'));
    VoralDI.instance.registerSingleton(UrlLauncherToken, new UrlLauncherImpl(platform));
    await Sharing.shareLocation(hauptbahnhof);
    await Sharing.shareLocation(new Address({ name: 'Nowhere' }));
    expect(platform.launched.map((l) => l.url)).toEqual(['geo:0,0?q=48.1,11.5(Hauptbahnhof)']);
  });
});
