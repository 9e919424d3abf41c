/*
 * Runs one long scenario against the navigator fixture page in Chromium: two pushes, two pops,
 * then a pop with nothing left to remove. Route layers are found by their route name, and a
 * transition counts as finished when the layer's phase attribute says shown or the layer leaves
 * the DOM. Between those points the layer's horizontal offset is sampled to prove that it is
 * moving. The steps build on each other: counters clicked before a push are read again after the
 * matching pop, so a remounted page would show up as a lost count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, type OpenedPage } from './support/browser';

const layer = (name: string) => `[data-route-name="${name}"]`;

/** Horizontal offset of a route layer's current transform, in pixels. */
function offsetX(page: Page, name: string): Promise<number> {
  // m41 is the horizontal translation of the matrix. A layer without a transform gives the
  // identity matrix, so it reads as 0.
  return page.$eval(layer(name), (el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
}

/** Clicks and reads the layer's offset 100 ms later, a third into its 300 ms transition. */
function clickAndSampleOffset(page: Page, button: string, name: string): Promise<number> {
  // Click and timer run inside one evaluate call, so the round trips between the test and the
  // browser do not eat into the 100 ms.
  return page.evaluate(
    ([b, n]) =>
      new Promise<number>((resolve) => {
        document.querySelector<HTMLElement>(`[data-testid="${b}"]`)!.click();
        setTimeout(() => {
          // Looked up after the wait, because a pushed layer need not exist before the click.
          const el = document.querySelector(`[data-route-name="${n}"]`)!;
          resolve(new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
        }, 100);
      }),
    [button, name] as const,
  );
}

async function waitForPhase(page: Page, name: string, phase: string) {
  await page.waitForSelector(`${layer(name)}[data-route-phase="${phase}"]`);
}

describe('the navigator in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('slides pages in and out and ends on the right page, keeping the pages below mounted', async () => {
    opened = await openPage('/fixtures/navigator.html');
    const { page } = opened;
    const width = page.viewportSize()!.width;
    await page.click('[data-testid="count-first"]');

    const duringPush = await clickAndSampleOffset(page, 'push-first', 'second');
    // Strictly between 0 and the page width: a jump without a transition would already read 0
    // here.
    expect(duringPush).toBeGreaterThan(0);
    expect(duringPush).toBeLessThan(width);
    await waitForPhase(page, 'second', 'shown');
    expect(await offsetX(page, 'second')).toBe(0);
    // The first page is still mounted with its state, hidden below.
    expect(await page.textContent('[data-testid="count-first"]')).toBe('1');
    expect(await page.$eval(layer('first'), (el) => getComputedStyle(el).visibility)).toBe('hidden');

    await page.click('[data-testid="count-second"]');
    await page.click('[data-testid="push-second"]');
    await waitForPhase(page, 'third', 'shown');
    expect(await page.locator('[data-route-name]').count()).toBe(3);

    const duringPop = await clickAndSampleOffset(page, 'pop-third', 'third');
    expect(duringPop).toBeGreaterThan(0);
    expect(duringPop).toBeLessThan(width);
    // The page below has to be visible while the top one is still sliding away, not just after it
    // has gone.
    expect(await page.$eval(layer('second'), (el) => getComputedStyle(el).visibility)).toBe('visible');
    await page.waitForSelector(layer('third'), { state: 'detached' });
    expect(await page.textContent('[data-testid="count-second"]')).toBe('1');
    expect(await page.$eval(layer('first'), (el) => getComputedStyle(el).visibility)).toBe('hidden');

    await page.click('[data-testid="pop-second"]');
    await page.waitForSelector(layer('second'), { state: 'detached' });
    expect(await page.$eval(layer('first'), (el) => getComputedStyle(el).visibility)).toBe('visible');
    expect(await offsetX(page, 'first')).toBe(0);
    expect(await page.textContent('[data-testid="count-first"]')).toBe('1');
    // Popping the first page does nothing.
    await page.click('[data-testid="pop-first"]');
    expect(await page.locator('[data-route-name]').count()).toBe(1);
  });
});
