/*
 * Pins the speech bubble's geometry as plain numbers, without rendering anything. A point on the
 * screen picks an arrow position, that position shapes the outline steps, and the steps become SVG
 * path data; the box's origin beside its anchor and a separate three-stroke arrow are checked on
 * their own. Outline coordinates are relative to the box with y growing downwards, so an arrow tip
 * lies at a negative y or beyond the height.
 */
import { describe, expect, it } from 'vitest';
import { bubbleOrigin } from './bubble-view';
import { arrowLines, bubblePath, getOverLayPosition, OverlayPosition, toSvgPathData, type PathStep } from './bubble-path';

/**
 * With this size the limits lie at x = 200 and y = 520. Both comparisons are strict, so a point
 * exactly on a limit counts as right or bottom.
 */
const screen = { width: 400, height: 800 };

describe('getOverLayPosition', () => {
  it.each([
    [0.4, 0.64, OverlayPosition.topLeft],
    [0.49, 0.0, OverlayPosition.topLeft],
    [0.5, 0.64, OverlayPosition.topRight],
    [0.4, 0.65, OverlayPosition.bottomLeft],
    [0.5, 0.65, OverlayPosition.bottomRight],
    [0.9, 0.99, OverlayPosition.bottomRight],
  ])('a view at (%s of the width, %s of the height) gets %s', (x, y, position) => {
    expect(getOverLayPosition({ x: x * screen.width, y: y * screen.height }, screen)).toBe(position);
  });
});

describe('bubblePath', () => {
  const points = (steps: PathStep[]) => steps.map((s) => [s.x, s.y]);
  // Keeps only points outside a box 60 high, so it suits no other height; the arrow's base points
  // lie on the edge and drop out.
  const arrowPoints = (steps: PathStep[]) => points(steps).filter(([, y]) => y! < 0 || y! > 60);

  it.each([
    [OverlayPosition.topLeft, [[10, -15]]],
    [OverlayPosition.topRight, [[195, -15]]],
    [OverlayPosition.bottomLeft, [[10, 75]]],
    [OverlayPosition.bottomRight, [[195, 75]]],
  ])('a 200 by 60 bubble with %s has its arrow tip at %j', (position, tips) => {
    const steps = bubblePath(position, 200, 60);
    expect(arrowPoints(steps)).toEqual(tips);
    expect(steps[0]).toEqual({ kind: 'move', x: 0, y: 10 });
    expect(steps.at(-1)).toEqual({ kind: 'arc', x: 0, y: 10 });
    // Four rounded corners on every bubble.
    expect(steps.filter((s) => s.kind === 'arc')).toHaveLength(4);
  });

  it('runs the top-right arrow from the corner to the tip and back to the base', () => {
    expect(points(bubblePath(OverlayPosition.topRight, 200, 60).slice(-5))).toEqual([
      [190, 0],
      [195, -15],
      [175, 0],
      [10, 0],
      [0, 10],
    ]);
  });

  it('draws every corner counter-clockwise with radius 10', () => {
    const data = toSvgPathData(bubblePath(OverlayPosition.bottomLeft, 100, 40));
    expect(data.startsWith('M 0 10 L 0 30 A 10 10 0 0 0 10 40 L 10 55 L 25 40')).toBe(true);
    expect(data.endsWith('A 10 10 0 0 0 0 10 Z')).toBe(true);
  });
});

describe('bubble placement and arrow', () => {
  const anchor = { left: 100, top: 200, width: 30, height: 20 };
  it.each([
    [OverlayPosition.topLeft, { left: 110, top: 240 }],
    [OverlayPosition.topRight, { left: -90, top: 240 }],
    [OverlayPosition.bottomLeft, { left: 110, top: 120 }],
    [OverlayPosition.bottomRight, { left: -90, top: 120 }],
  ])('a 200 by 60 bubble at %s lies at %j', (position, origin) => {
    // The anchor's centre is (115, 210). Left is 115 - 5 = 110, less the width 200 for a right
    // arrow; top is 210 + 30 = 240, or 210 - 60 - 30 = 120.
    expect(bubbleOrigin(anchor, position, { width: 200, height: 60 })).toEqual(origin);
  });

  it('draws the arrow as three strokes pointing right', () => {
    expect(arrowLines(40, 20)).toEqual([
      [0, 10, 40, 10],
      [25, 0, 40, 11],
      [25, 20, 40, 9],
    ]);
  });
});
