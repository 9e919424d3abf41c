// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageHelper, MapAssetBundle, VoralDI } from '../../core';
import { ImageFactory, Images } from '../../trevano_core';
import { DefaultIconFactory } from './default-icon-factory';

beforeEach(async () => {
  // Packages are listed by name; 'bus' exists only under trevano_ui and 'more' only under core, so
  // both tests depend on the package lookup.
  const helper = new ImageHelper({ imagePackagePriorityList: () => ['core', 'kex', 'trevano_ui'] });
  await helper.init({
    bundle: new MapAssetBundle({
      'packages/trevano_ui/assets/images/pngs/bus.png': '/img/bus.png',
      'packages/core/assets/images/svgs/more.svg': '/img/more.svg',
    }),
  });
  // `Images` is given no factory by the tests, so the one under test must be registered under the
  // `ImageFactory` token before anything renders.
  VoralDI.instance.registerSingleton(ImageFactory, new DefaultIconFactory(helper));
});
afterEach(() => {
  cleanup();
  // Drops the registration, so the next test starts with an empty container and its own helper.
  VoralDI.resetForTests();
});

describe('Images through DefaultIconFactory', () => {
  it('draws a PNG found only in a package as a raster image in its own colours', () => {
    const { container } = render(Images.get('bus', { width: 16, height: 12 }));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/img/bus.png');
    expect([img?.getAttribute('width'), img?.getAttribute('height')]).toEqual(['16', '12']);
    expect(img?.getAttribute('aria-hidden')).toBe('true');
    expect(Images.doesExist('bus')).toBe(true);
  });

  it('tints an image when a colour is given', () => {
    // The colour is ARGB: ff is full opacity and each 3c is 60, hence rgb(60, 60, 60).
    const { container } = render(Images.get('more', { width: 12, height: 12 }, 0xff3c3c3c));
    const tinted = container.querySelector('[data-image-name="more"]') as HTMLElement;
    expect(tinted.tagName).toBe('SPAN');
    // The computed style is read, so the check holds whether the colour comes from an inline style
    // or a class.
    expect(getComputedStyle(tinted).backgroundColor).toBe('rgb(60, 60, 60)');
  });

  it('gives an empty view without size for a name without an asset', () => {
    const { container } = render(Images.get('nothing', { width: 20, height: 20 }));
    const empty = container.querySelector('[data-image-name="nothing"]') as HTMLElement;
    expect(empty.tagName).toBe('SPAN');
    // A size of 20 by 20 was asked for, yet none is set, so a missing icon reserves no space
    // through its style.
    expect(empty.style.width).toBe('');
    expect(container.querySelector('img')).toBeNull();
    expect(Images.doesExist('nothing')).toBe(false);
  });
});
