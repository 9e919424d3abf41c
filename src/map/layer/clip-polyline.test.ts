/*
 * Checks which runs of a polyline are kept for a box, and how far along the whole line each run
 * starts.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../../core';
import { clipPolyline } from './clip-polyline';

const p = (x: number, y: number) => new MapPoint(x, y);
const box = { left: 0, top: 0, right: 100, bottom: 100 };
/**
 * Turns each run into plain coordinates and its start length, to compare by value.
 */
const runs = (points: MapPoint[]) => clipPolyline(points, box).map((piece) => [piece.points.map((q) => [q.x, q.y]), piece.startLength]);

describe('clipPolyline', () => {
  // In the two-run case the middle segments share an outside edge (right, then bottom) and are
  // dropped, but their lengths still count: 100 + 100 + 100 = 300.
  it.each<[string, MapPoint[], unknown[]]>([
    ['a line inside', [p(10, 10), p(90, 10)], [[[[10, 10], [90, 10]], 0]]],
    ['a line through the box, ends outside on opposite sides: kept whole', [p(-50, 50), p(150, 50)], [[[[-50, 50], [150, 50]], 0]]],
    ['a line beyond the right edge only', [p(150, 0), p(150, 90)], []],
    [
      'out and back in: two runs, the second starting where it does on the whole line',
      [p(50, 50), p(150, 50), p(150, 150), p(50, 150), p(50, 60)],
      [[[[50, 50], [150, 50]], 0], [[[50, 150], [50, 60]], 300]],
    ],
    ['one point inside', [p(5, 5)], [[[[5, 5]], 0]]],
    ['one point outside', [p(-5, 5)], []],
    ['no point', [], []],
  ])('%s', (_, points, expected) => {
    expect(runs(points)).toEqual(expected);
  });

  it('keeps the route\'s own point objects', () => {
    const points = [p(10, 10), p(20, 20)];
    // Compares by identity, which equal copies would fail.
    expect(clipPolyline(points, box)[0]!.points.every((q, i) => q === points[i])).toBe(true);
  });
});
