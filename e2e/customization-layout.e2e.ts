/*
 * Checks that the customization screen fits its cards into the grid in portrait, after a turn to
 * landscape and after the turn back. gridLayout measures the grid, the cards and their tiles in
 * one pass inside the page, and expectLaidOut compares those boxes. Between the two turns a card
 * is dragged onto the bar, which shows that dropping still works on the turned layout.
 * openCustomization has to come first, as it waits until the screen stands at its final place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { OpenedPage } from './support/browser';
import { dragBetween } from './support/pointer';
import { openShell, shownTab } from './support/shell';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The candidate cards and the tiles in them, and the part of the grid on screen. */
async function gridLayout(page: Page): Promise<{ grid: Box; cards: { card: Box; tile: Box }[] }> {
  return page.evaluate(() => {
    // Defined inside the callback because that runs in the browser. It copies the four numbers
    // into a plain object, which can be handed back to the test.
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const grid = document.querySelector('[data-testid="draggable_nav_item_list"]')!;
    const cards = [...grid.querySelectorAll('[data-testid^="tab_bar_card_"]')].map((card) => ({
      card: box(card),
      tile: box(card.querySelector('[data-testid^="tab_bar_tile_"]')!),
    }));
    return { grid: box(grid), cards };
  });
}

/** Every card lies on screen inside the grid, and its tile fills it. */
async function expectLaidOut(page: Page): Promise<void> {
  // Laid out again after the size change, before it is measured.
  await page.waitForTimeout(300);
  const { grid, cards } = await gridLayout(page);
  // The fixed count also keeps the loop below from passing on an empty list.
  expect(cards).toHaveLength(6);
  for (const { card, tile } of cards) {
    // Half a pixel of slack on each edge allows for fractional positions.
    expect(card.x).toBeGreaterThanOrEqual(grid.x - 0.5);
    expect(card.x + card.width).toBeLessThanOrEqual(grid.x + grid.width + 0.5);
    expect(card.y).toBeGreaterThanOrEqual(grid.y - 0.5);
    expect(card.y + card.height).toBeLessThanOrEqual(grid.y + grid.height + 0.5);
    expect(Math.abs(tile.width - card.width)).toBeLessThan(1);
    expect(Math.abs(tile.height - card.height)).toBeLessThan(1);
  }
}

async function openCustomization(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav_settings_page').click();
  await shownTab(page).getByTestId('setting_app_settings_bottom_nav_items_adjustment_title').click();
  const screen = page.getByTestId('customized_tab_bar_page');
  await screen.waitFor();
  // Being visible is not enough: positions measured before the left edge reaches 0 would be off.
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
}

describe('the bottom-bar customization when the screen turns', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('lays its cards out again in landscape and back in portrait, and a card still drops onto the bar', async () => {
    opened = (await openShell()).opened;
    const { page } = opened;
    await openCustomization(page);
    await expectLaidOut(page);

    await page.setViewportSize({ width: 844, height: 390 });
    await expectLaidOut(page);
    // The bar's mock-up spans the turned screen.
    const bar = (await page.getByTestId('virtual_bottom_nav_bar').boundingBox())!;
    expect(bar.width).toBe(844);
    // Card and gap are measured only after the turn, since positions from the portrait layout no
    // longer hold.
    const card = (await page.getByTestId('draggable_imprint_page').boundingBox())!;
    const gap = (await page.getByTestId('virtual_slot_6').boundingBox())!;
    await dragBetween(page, { x: card.x + card.width / 2, y: card.y + card.height / 2 }, { x: gap.x + gap.width / 2, y: gap.y + gap.height / 2 }, 20, 250);
    // Dropping into gap 6 puts the entry in slot 7, with a gap on either side: gaps have even
    // numbers, entries odd ones.
    await page.waitForFunction(() => document.querySelector('[data-testid="virtual_slot_7"]')?.getAttribute('data-page-key') === 'imprint_page');

    await page.setViewportSize({ width: 390, height: 844 });
    // Six cards are expected again, so the one dropped onto the bar must still be in the grid.
    await expectLaidOut(page);
  });
});
