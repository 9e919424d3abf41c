import { describe, expect, it } from 'vitest';
import { clampTransform, MAX_ZOOM, zoomAbout } from './page-zoom';

const slide = { width: 390, height: 700 };
// A portrait page fitted to the slide's width.
const content = { width: 390, height: 551 };

describe('the zoom of a page', () => {
  it('keeps the picture point under the focus where it is', () => {
    const focus = { x: 100, y: 300 };
    const zoomed = zoomAbout({ scale: 1, x: 0, y: 0 }, 4, focus, slide, content);
    const originY = (slide.height - content.height) / 2;
    // The point under the focus at the fit is (100, 300 - originY) of the picture.
    expect(zoomed.x + 4 * 100).toBeCloseTo(focus.x);
    expect(originY + zoomed.y + 4 * (300 - originY)).toBeCloseTo(focus.y);
  });

  it.each([
    { name: 'stays between the fit and 11 times it', transform: { scale: 40, x: 0, y: 0 }, scale: MAX_ZOOM },
    { name: 'never goes below the fit', transform: { scale: 0.2, x: 0, y: 0 }, scale: 1 },
  ])('$name', ({ transform, scale }) => {
    expect(clampTransform(transform, slide, content).scale).toBe(scale);
  });

  it('centres an axis the picture does not fill and leaves no gap at the edges of one it overfills', () => {
    // At 1.2 the picture is 661 high, less than the slide's 700: centred. Its 468 width overfills 390.
    const clamped = clampTransform({ scale: 1.2, x: 500, y: -400 }, slide, content);
    expect(clamped.y).toBeCloseTo((content.height - content.height * 1.2) / 2);
    expect(clamped.x).toBeCloseTo(0);
    expect(clampTransform({ scale: 1.2, x: -500, y: 0 }, slide, content).x).toBeCloseTo(390 - 468);
  });
});
