import { afterEach, describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from './support/browser';

describe('the built app', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('shows the splash image centred at 400 by 400 and fades it in', async () => {
    opened = await openPage('/');
    const { page } = opened;
    const image = page.locator('[data-testid="splash-screen"] img');
    await image.waitFor({ state: 'visible' });
    // The image has really loaded from the bundle.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="splash-screen"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    const natural = await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(natural).toEqual([800, 800]);
    const box = await image.boundingBox();
    expect(box).not.toBeNull();
    expect([box!.width, box!.height]).toEqual([400, 400]);
    const viewport = page.viewportSize()!;
    expect(Math.abs(box!.x + box!.width / 2 - viewport.width / 2)).toBeLessThan(1);
    expect(Math.abs(box!.y + box!.height / 2 - viewport.height / 2)).toBeLessThan(1);
    const fade = await page
      .locator('[data-testid="splash-screen"]')
      .evaluate((el) => [getComputedStyle(el).transitionDuration, getComputedStyle(el).transitionTimingFunction]);
    expect(fade).toEqual(['0.25s', 'ease']);
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="splash-screen"]')!).opacity === '1',
    );
  });
});
