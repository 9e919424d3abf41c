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

/**
 * Drags the open bottom sheet down by its handle to the page's bottom edge
 * until it is gone. The distance alone dismisses it, so a slow drag on a
 * loaded machine does the same as a quick one.
 */
export async function dragBottomSheetAway(page: Page): Promise<void> {
  // A press while the sheet still rises would land below its handle, on what the sheet shows.
  await page.waitForFunction(() => {
    let frame = document.querySelector<HTMLElement>('[data-bottom-sheet]');
    while (frame && !frame.style.transform) frame = frame.parentElement;
    return frame !== null && frame.style.transform === 'translateY(0px)' && frame.getAnimations().length === 0;
  });
  const handle = (await page.locator('[data-bottom-sheet] [data-drag-handle]').boundingBox())!;
  const bottom = page.viewportSize()?.height ?? 844;
  const x = handle.x + handle.width / 2;
  await dragBetween(page, { x, y: handle.y + handle.height / 2 }, { x, y: bottom - 2 }, 10);
  await page.waitForSelector('[data-bottom-sheet]', { state: 'detached' });
}

/** The same drag with one finger on the touch screen. */
export async function touchDragBetween(page: Page, from: Point, to: Point, steps: number, holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
