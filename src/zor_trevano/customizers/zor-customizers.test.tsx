// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  CoreAppConfig,
  VoralDI,
} from '../../core';
import { FixedPlatform, resetProcessState } from '../../core/testing';
import {
  Address,
  BikeAndRideParkingLocation,
  CurrentLocation,
  Locality,
  ParkAndRideParkingLocation,
  Platform,
  Poi,
  PoiHierarchy,
  SharingFreeFloaterLocation,
  SharingStationLocation,
  Stop,
  Transportation,
  TransportationProduct,
  TripTypeLocation,
  type Location,
} from '../../kex';
import {
  argbToCss,
  ImageFactory,
  TransportationIconType,
  TrevanoIconNameCustomizer,
  TrevanoTransportationIconCustomizer,
} from '../../trevano_core';
import { ZORTrevanoAppConfig } from '../configs/zor-trevano-app-config';
import { ZorIconNameCustomizer } from './zor-icon-name-customizer';
import { ZorTransportationIconCustomizer } from './zor-transportation-icon-customizer';
import { NamingImageFactory } from '../../trevano_ui/testing';

describe('the icon-name customizers', () => {
  // Each row gives the platform's names and then the edition's, both as a pair of list icon and
  // map icon. The pairs differ only for the two unpinned sharing locations, where the edition
  // names the provider, as in modesharer_7. Pinning comes first: the pinned station of provider 7
  // is a star in both, and the star takes no map_ prefix.
  const cases: Array<[string, Location, [string, string], [string, string]]> = [
    ['a pinned sharing station', new SharingStationLocation({ providerID: 7, isPinned: true }), ['star_filled', 'star_filled'], ['star_filled', 'star_filled']],
    ['a pinned address', new Address({ isPinned: true }), ['star_filled', 'star_filled'], ['star_filled', 'star_filled']],
    ['a free floater of provider 7', new SharingFreeFloaterLocation({ providerID: 7 }), ['freefloater', 'map_freefloater'], ['modesharer_7', 'map_modesharer_7']],
    ['a sharing station of provider 12', new SharingStationLocation({ providerID: 12 }), ['sharing_station', 'map_sharing_station'], ['modesharer_12', 'map_modesharer_12']],
    ['a point of interest', new Poi({}), ['poi', 'map_poi'], ['poi', 'map_poi']],
    ['a stop', new Stop({ id: 's1' }), ['stop', 'map_stop'], ['stop', 'map_stop']],
    ['a platform of that stop', new Platform({ id: 's1:1' }), ['stop', 'map_stop'], ['stop', 'map_stop']],
    ['an address', new Address({}), ['address', 'map_address'], ['address', 'map_address']],
    ['a locality', new Locality({}), ['address', 'map_address'], ['address', 'map_address']],
    ['a POI hierarchy entry', new PoiHierarchy({}), ['address', 'map_address'], ['address', 'map_address']],
    ['a park-and-ride place', new ParkAndRideParkingLocation({}), ['address', 'map_address'], ['address', 'map_address']],
    ['a bike-and-ride place', new BikeAndRideParkingLocation({}), ['address', 'map_address'], ['address', 'map_address']],
    ['a trip-type location', new TripTypeLocation({}), ['address', 'map_address'], ['address', 'map_address']],
    ['the current location', new CurrentLocation({}), ['address', 'map_address'], ['address', 'map_address']],
  ];
  it.each(cases)('%s', (_, location, platform, edition) => {
    const trevano = new TrevanoIconNameCustomizer();
    const zor = new ZorIconNameCustomizer();
    expect([trevano.getIconNameForLocation(location), trevano.getIconNameForLocationOnMap(location)]).toEqual(platform);
    expect([zor.getIconNameForLocation(location), zor.getIconNameForLocationOnMap(location)]).toEqual(edition);
  });
});

describe('ZorTransportationIconCustomizer', () => {
  // Drawing an icon needs a published configuration and a registered image factory.
  // NamingImageFactory writes the image name, size and tint into data attributes, which the tests
  // read in place of a picture.
  beforeAll(() => {
    CoreAppConfig.publish(new ZORTrevanoAppConfig({ platform: new FixedPlatform('ios') }));
    VoralDI.instance.registerSingleton(ImageFactory, new NamingImageFactory());
  });
  // Unmounts what each test rendered, while the configuration and factory stay for the whole
  // group.
  afterEach(cleanup);
  afterAll(() => {
    resetProcessState();
  });

  // The product class normally gives the code that chooses the icon; the icon id matters only when
  // the class is -1, so most lines leave it at -1.
  const line = (productClass: number, number: string, iconId = -1) =>
    new Transportation({ number, product: new TransportationProduct(1, productClass, '', iconId) });
  // 'nextbike' appears under 3 and 9 on purpose: a Map is walked in insertion order, so the first
  // match has to be 3.
  const providers = new Map([
    [3, 'nextbike'],
    [5, 'Flinkster'],
    [9, 'nextbike'],
  ]);
  const RED = 0xffc7124a;
  const WHITE = 0xffffffff;

  // Draws with fixed colours and sizes, so the tests vary only the line, the icon type and the
  // provider names. It returns the icon's own root element, inside the container that render adds.
  function draw(transportation: Transportation, type: TransportationIconType, mapping?: ReadonlyMap<number, string>) {
    const icon = new ZorTransportationIconCustomizer().getTransportationIcon(RED, true, WHITE, 20, 15, transportation, {
      providerIDToNameMapping: mapping,
      transportationIconType: type,
    });
    return render(icon).container.firstElementChild as HTMLElement;
  }

  it("shows the first provider whose name is the line number, square and untinted", () => {
    const icon = draw(line(107, 'nextbike'), TransportationIconType.page, providers);
    // The size 20x20 comes from the first of the two sizes in draw, and the tint is 'none'
    // although red was passed in.
    expect(icon.dataset).toMatchObject({ image: 'modesharer_3', size: '20x20', tint: 'none' });
  });

  it('hands every other line to the platform as a page icon, also on the map', () => {
    // Class 99 is walking: on the map the platform itself would draw "map_mot_99" untinted.
    const walk = draw(line(99, 'nextbike'), TransportationIconType.map, providers);
    // The number 'nextbike' is in the mapping, yet a line of class 99 does not become a provider
    // icon. The name lacks the map_ prefix and the red tint is kept, although the map type was
    // asked for.
    expect(walk.dataset).toMatchObject({ image: 'mot_99', tint: argbToCss(RED) });
    const bus = draw(line(5, '42'), TransportationIconType.map, new Map());
    expect(bus.textContent).toBe('42');
    // This is RED taken apart: 0xc7 is 199, 0x12 is 18 and 0x4a is 74.
    expect(bus.style.background).toBe('rgb(199, 18, 74)');
    expect(bus.style.minWidth).toBe('44px');
  });

  it('reads the code from the icon id when the class is -1', () => {
    expect(draw(line(-1, 'Flinkster', 107), TransportationIconType.page, providers).dataset.image).toBe('modesharer_5');
    // Code 100 shares the image of 99, and no provider in the mapping has an empty name, so the
    // line goes on to the platform.
    expect(draw(line(-1, '', 100), TransportationIconType.page, providers).dataset.image).toBe('mot_99');
  });

  it('matches a walking leg only to a provider whose name is empty', () => {
    // The line number '7' plays no part for code 100; the match is made with an empty name, which
    // provider 8 has here.
    expect(draw(line(100, '7'), TransportationIconType.page, new Map([[8, '']])).dataset.image).toBe('modesharer_8');
  });

  it('differs from the platform customizer on the map only in the image prefix and tint', () => {
    // The same class 99 as in the walking test above, but drawn by the platform's own customizer,
    // which respects the map type: map_mot_99 without tint, where the edition gives mot_99 in red.
    // The size differs only because 16 is passed here instead of 20.
    const platform = new TrevanoTransportationIconCustomizer().getTransportationIcon(RED, false, WHITE, 16, 13, line(99, ''), {
      transportationIconType: TransportationIconType.map,
    });
    expect((render(platform).container.firstElementChild as HTMLElement).dataset).toMatchObject({ image: 'map_mot_99', size: '16x16', tint: 'none' });
  });
});
