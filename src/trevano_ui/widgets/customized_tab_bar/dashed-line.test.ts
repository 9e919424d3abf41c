/*
 * Checks the dash arithmetic on a vertical line and on one without length.
 */
import { describe, expect, it } from 'vitest';
import { dashedLineSegments, getNextOffset } from './dashed-line';

const ends = (segments: ReturnType<typeof dashedLineSegments>) => segments.map(([a, b]) => [a.y, b.y]);

describe('the dashed line', () => {
  it('draws a line of 45 as six dashes of 5 with gaps of 2.5', () => {
    // 45 / (5 + 2.5) gives 6 steps, and the last gap ends at 45.
    expect(ends(dashedLineSegments({ x: 5, y: 0 }, { x: 5, y: 45 }))).toEqual([
      [0, 5],
      [7.5, 12.5],
      [15, 20],
      [22.5, 27.5],
      [30, 35],
      [37.5, 42.5],
    ]);
  });

  it('draws nothing for a line of length 0, and a step from the end point stays there', () => {
    expect(dashedLineSegments({ x: 5, y: 5 }, { x: 5, y: 5 })).toEqual([]);
    // 2.5 / 0 is Infinity, so t becomes 1 and the zero offset adds nothing.
    expect(getNextOffset({ x: 5, y: 5 }, { x: 5, y: 5 }, 2.5)).toEqual({ x: 5, y: 5 });
  });
});
