// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { MapAssetBundle } from '../localization/map-asset-bundle';
import { ImageAssetType } from './image-asset-type';
import { ImageHelper, type ImageHelperOptions } from './image-helper';

/** A bundle whose every image address is "url:" + its path. */
function bundle(paths: string[]): MapAssetBundle {
  return new MapAssetBundle(paths.map((p) => [p, `url:${p}`] as const));
}

/**
 * Gives the helper after `init`, because lookups find nothing until the manifest is loaded.
 */
async function helper(paths: string[], options: ImageHelperOptions = {}): Promise<ImageHelper> {
  const h = new ImageHelper({ bundle: bundle(paths), ...options });
  await h.init();
  return h;
}

/**
 * Searched from its end: `trevano_ui`, then `kex`, then `core`.
 */
const priority = () => ['core', 'kex', 'trevano_ui'];

describe('ImageHelper lookup', () => {
  it.each([
    ['SVG before PNG in the app', ['assets/images/pngs/x.png', 'assets/images/svgs/x.svg'], 'assets/images/svgs/x.svg', undefined, ImageAssetType.svg],
    ['the app before a package', ['packages/trevano_ui/assets/images/svgs/x.svg', 'assets/images/pngs/x.png'], 'assets/images/pngs/x.png', undefined, ImageAssetType.png],
    ['the last package of the priority list first', ['packages/core/assets/images/svgs/x.svg', 'packages/trevano_ui/assets/images/pngs/x.png'], 'assets/images/pngs/x.png', 'trevano_ui', ImageAssetType.png],
    ['packages outside the list last', ['packages/extra/assets/images/svgs/x.svg', 'packages/core/assets/images/pngs/x.png'], 'assets/images/pngs/x.png', 'core', ImageAssetType.png],
    ['a GIF drawn as a raster image', ['packages/kex/assets/images/svgs/other.svg', 'packages/kex/assets/images/gifs/x.gif'], 'assets/images/gifs/x.gif', 'kex', ImageAssetType.png],
  ])('%s', async (_case, paths, pathToImage, pkg, type) => {
    // With `extra` known from the manifest, the search order is the app, `trevano_ui`, `kex`,
    // `core`, `extra`. So the PNG in `core` beats the SVG in `extra`: file type decides only
    // within one package.
    const h = await helper(paths, { imagePackagePriorityList: priority });
    // The path comes back without its "packages/name/" prefix, which is reported apart as
    // `package`.
    expect(h.resolve('x')).toEqual({ pathToImage, package: pkg, type });
  });

  it('checks existence per type', async () => {
    const h = await helper(['assets/images/svgs/x.svg', 'packages/core/assets/images/gifs/x.gif', 'assets/images/pngs/y.png']);
    // `x` exists as SVG and GIF, so a lookup that ignored the requested type would answer true
    // here.
    expect(h.doesImageExists('x', ImageAssetType.png)).toBe(false);
    expect(h.doesImageExists('x', ImageAssetType.gif)).toBe(true);
    expect(h.doesImageExists('y', ImageAssetType.png)).toBe(true);
    expect(h.doesImageExists('z')).toBe(false);
  });

  it('finds nothing before init, and fixes the package order at the first lookup', async () => {
    let list = ['core'];
    const h = new ImageHelper({
      bundle: bundle(['packages/core/assets/images/svgs/x.svg', 'packages/kex/assets/images/svgs/x.svg']),
      // The closure reads the variable at call time, so the reassignment below would be noticed if
      // the helper asked for the list again.
      imagePackagePriorityList: () => list,
    });
    // This miss has two effects: it fixes the search order, but the result is not remembered,
    // because results are cached only once there is a manifest. That is why the same name can
    // resolve after `init`.
    expect(h.resolve('x')).toBeUndefined();
    await h.init();
    list = ['kex', 'core'];
    // Fixed before init, without the manifest's packages: only "core" is searched.
    expect(h.resolve('x')?.package).toBe('core');
    expect(h.candidatePaths('x', ImageAssetType.svg)).toEqual(['assets/images/svgs/x.svg', 'packages/core/assets/images/svgs/x.svg']);
  });
});

describe('ImageHelper.getImage', () => {
  it('renders an SVG or raster image hidden from assistive technology, tinted when a colour is given', async () => {
    const h = await helper(['assets/images/svgs/icon.svg', 'packages/core/assets/images/pngs/photo.png']);
    const { container } = render(
      <>
        {h.getImage('icon', 24, 24)}
        {h.getImage('photo', 40, 30, '#ff0000')}
        {h.getImage('missing', 10, 10)}
      </>,
    );
    // The untinted icon is the only `img` here: tinted and missing images are drawn as spans.
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('url:assets/images/svgs/icon.svg');
    expect([img.getAttribute('width'), img.getAttribute('height'), img.getAttribute('aria-hidden'), img.alt]).toEqual(['24', '24', 'true', '']);
    const tinted = container.querySelector<HTMLElement>('[data-image-name="photo"]')!;
    // The colour comes from a shared class rule, so it is read as computed style, which reports
    // #ff0000 in its rgb form.
    expect(getComputedStyle(tinted).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(tinted.getAttribute('aria-hidden')).toBe('true');
    const empty = container.querySelector('[data-image-name="missing"]')!;
    // A missing image still leaves an element carrying its name, but without content.
    expect(empty.childNodes).toHaveLength(0);
    expect(empty.tagName).toBe('SPAN');
  });

  it('cuts tinted icons to their picture with one shared rule per picture, not a style of their own', async () => {
    // The two addresses hold the characters that need escaping in the rule: "<" and quotes in the
    // first, a backslash and a quote in the second.
    const h = new ImageHelper({ bundle: new MapAssetBundle([['assets/images/svgs/a.svg', 'data:image/svg+xml,<svg a="1"/>'], ['assets/images/svgs/b.svg', 'url:b\\"x']]) });
    await h.init();
    const icons = (
      <>
        {h.getImage('a', 12, 12, '#ff0000')}
        {h.getImage('a', 26, 26, '#00ff00')}
        {h.getImage('b', 12, 12, '#ff0000')}
      </>
    );
    const { container } = render(icons);
    // Taken in document order, which is the order the icons are rendered in.
    const [red, green, other] = [...container.querySelectorAll<HTMLElement>('[data-image-name]')];
    // The first class is the picture's shape, the second the icon's size and colour.
    const [redMask, redBox] = red!.className.split(' ');
    expect(green!.className.split(' ')[0]).toBe(redMask);
    // Another picture gives another shape class, but the box class is shared with the red icon:
    // both are 12 by 12 in #ff0000.
    expect(other!.className.split(' ')).toEqual([expect.not.stringMatching(`^${redMask}$`), redBox]);
    const greenStyle = getComputedStyle(green!);
    // With no style attribute, the width and the colour can only have come from the shared rules.
    expect([greenStyle.width, greenStyle.backgroundColor, green!.getAttribute('style')]).toEqual(['26px', 'rgb(0, 255, 0)', null]);
    // Nothing but the icons in place; the rules once each in the document's head.
    expect(container.querySelector('style')).toBeNull();
    const rules = [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? '');
    // Two icons use this picture, yet its rule may appear only once.
    expect(rules.filter((rule) => rule.includes(`.${redMask}{`))).toHaveLength(1);
    const otherRule = rules.find((rule) => rule.includes(`.${other!.className.split(' ')[0]}{`))!;
    // The address stays one CSS string, and "<" cannot close the style element.
    expect(otherRule).toContain('url("url:b\\5c \\22 x")');
    // Each escape is a hex code closed by a space. Without that space, the quote before the 1
    // would read as the single code 221 instead of 22 followed by "1".
    expect(rules.find((rule) => rule.includes(`.${redMask}{`))).toContain('url("data:image/svg+xml,\\3c svg a=\\22 1\\22 />")');
    // Server-rendered markup carries each rule once, before the icons.
    const markup = renderToStaticMarkup(icons);
    // Two pictures and two pairs of size and colour make four rules, expected together in one
    // style element.
    expect(markup.match(/<style/g)).toHaveLength(1);
    expect(markup.indexOf('<style')).toBe(0);
  });

  it('keeps a colour that is no plain colour value in an inline style, out of the shared rules', async () => {
    const h = new ImageHelper({ bundle: new MapAssetBundle([['assets/images/svgs/a.svg', 'url:a']]) });
    await h.init();
    // Written into a rule, this text would close it at the brace and open a second one that
    // colours the whole page.
    const { container } = render(h.getImage('a', 12, 12, 'red}*{color:red'));
    const icon = container.querySelector<HTMLElement>('[data-image-name="a"]')!;
    // Only the shape class is left; the refused colour takes the size along into the inline style.
    expect(icon.className.split(' ')).toHaveLength(1);
    expect([...document.head.querySelectorAll('style')].some((style) => style.textContent?.includes('red}'))).toBe(false);
  });
});

describe('ImageHelper.tintedIconClass', () => {
  it('draws the tinted icon as its element\'s ::before, one class per picture, size and colour', async () => {
    const h = new ImageHelper({ bundle: new MapAssetBundle([['assets/images/svgs/a.svg', 'url:a"<'], ['assets/images/svgs/b.svg', 'url:b']]) });
    await h.init();
    const red = h.tintedIconClass('a', 12, 12, '#ff0000')!;
    // `toBe` compares identity: a repeated request must give the same object, not an equal copy
    // built anew.
    expect(h.tintedIconClass('a', 12, 12, '#ff0000')).toBe(red);
    // Each of the other three differs from the first in one part only: size, colour or picture.
    expect(new Set([red, h.tintedIconClass('a', 26, 26, '#ff0000'), h.tintedIconClass('a', 12, 12, '#00ff00'), h.tintedIconClass('b', 12, 12, '#ff0000')]).size).toBe(4);
    // The same box as the element's, the address one CSS string that "<" cannot end.
    expect(red.rule).toBe(`.${red.className}::before{content:"";display:inline-block;width:12px;height:12px;background-color:#ff0000;mask:url("url:a\\22 \\3c ") center / contain no-repeat;-webkit-mask:url("url:a\\22 \\3c ") center / contain no-repeat}`);
  });

  // Each row trips a different guard: no address, a colour outside the plain pattern, a size that
  // is not finite.
  it.each([
    ['a name without a picture', 'missing', 12, '#ff0000'],
    ['a colour that is no plain colour value', 'a', 12, 'red}*{color:red'],
    ['a size that is no number', 'a', Number.NaN, '#ff0000'],
  ])('gives no class for %s: the element is drawn instead', async (_case, name, size, color) => {
    const h = new ImageHelper({ bundle: new MapAssetBundle([['assets/images/svgs/a.svg', 'url:a']]) });
    await h.init();
    expect(h.tintedIconClass(name, size, size, color)).toBeUndefined();
  });
});

describe('ImageHelper.loadSingleSVGIcon', () => {
  // The icon lies in a package, so the search has to go past the app's own folder to find it.
  const icon = 'packages/core/assets/images/svgs/map_package_tile_not_loaded.svg';

  it('renders once per logical size at the device pixel ratio, whole pixels', async () => {
    const raster = { width: 0 } as ImageBitmap;
    const rasterizeSvg = vi.fn(async () => raster);
    // The text carries its address, so the drawing calls below also show which file was loaded.
    const loadText = vi.fn(async (url: string) => `<svg data-url="${url}"/>`);
    const h = await helper([icon], { rasterizeSvg, loadText, devicePixelRatio: () => 2.625 });
    expect(await h.loadSingleSVGIcon({ width: 24, height: 24 })).toBe(raster);
    // Getting the same object back shows that the second request was served from the cache.
    expect(await h.loadSingleSVGIcon({ width: 24, height: 24 })).toBe(raster);
    await h.loadSingleSVGIcon({ width: 32, height: 32 });
    // Three requests make two drawings, one per size: 24 * 2.625 = 63 and 32 * 2.625 = 84.
    expect(rasterizeSvg.mock.calls).toEqual([
      [`<svg data-url="url:${icon}"/>`, 63, 63],
      [`<svg data-url="url:${icon}"/>`, 84, 84],
    ]);
  });

  it('gives none without the icon or when loading or drawing fails, and caches no failure', async () => {
    // Only SVG paths are searched for this icon, so a PNG of the same name does not count.
    expect(await (await helper(['assets/images/pngs/map_package_tile_not_loaded.png'])).loadSingleSVGIcon({ width: 8, height: 8 })).toBeUndefined();
    // The first drawing fails and later ones succeed, so the two requests below tell a retry from
    // a remembered failure.
    const rasterizeSvg = vi.fn().mockRejectedValueOnce(new Error('bad svg')).mockResolvedValue({} as ImageBitmap);
    const h = await helper([icon], { rasterizeSvg, loadText: async () => 'x', devicePixelRatio: () => 1 });
    expect(await h.loadSingleSVGIcon({ width: 8, height: 8 })).toBeUndefined();
    // Same helper and size as the failed request: an image is stored only after it is drawn, so
    // this one draws again.
    expect(await h.loadSingleSVGIcon({ width: 8, height: 8 })).toBeDefined();
    // Loading rejects before any drawing starts, so the default canvas drawing is not reached.
    const offline = await helper([icon], { loadText: () => Promise.reject(new Error('offline')) });
    expect(await offline.loadSingleSVGIcon({ width: 8, height: 8 })).toBeUndefined();
  });
});
