// Mouse gestures of the browser tests.
import type { Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Presses at one point, moves to another in `steps` and lets go after `holdMs`. */
export async function dragBetween(page: Page, from: Point, to: Point, steps: number, holdMs = 0): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** Drags the open bottom sheet down by its handle until it is gone. */
export async function dragBottomSheetAway(page: Page): Promise<void> {
  const handle = (await page.locator('[data-bottom-sheet] [data-drag-handle]').boundingBox())!;
  const x = handle.x + handle.width / 2;
  await dragBetween(page, { x, y: handle.y + handle.height / 2 }, { x, y: Math.min(handle.y + 250, 840) }, 10);
  await page.waitForSelector('[data-bottom-sheet]', { state: 'detached' });
}
