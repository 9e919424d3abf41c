/*
 * Checks that a line's course and its stop sequence are cut at the chosen stop, in both
 * directions. The course cases turn small whole numbers into coordinates with `p` and back with
 * `names`, so an expected result reads as point numbers per polyline. The sequence cases compare
 * stop ids.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../../../core';
import { Platform, Stop } from '../../../kex';
import { CourseCutMode, cutCourseCoordinates, cutStopSequence } from './course-cut';

const FORMAT = 'WGS84[DD.ddddd]';
/** A point this many hundredths of a degree east of 11.5°E on 48.1°N: about 740 m apart. */
const p = (hundredths: number) => new Coordinate(FORMAT, 11.5 + hundredths / 100, 48.1);
/**
 * Undoes `p`: an x of 11.55 gives back 5. The rounding absorbs floating-point error from the
 * division and subtraction.
 */
const names = (polylines: readonly (readonly Coordinate[])[]) => polylines.map((line) => line.map((c) => Math.round((c.x - 11.5) * 100)));

const { departure, arrival } = CourseCutMode;
const three = [[p(0), p(1), p(2)], [p(3), p(4), p(5), p(6)], [p(7), p(8)]];

describe('cutCourseCoordinates', () => {
  it.each<[string, (readonly Coordinate[])[], Coordinate, CourseCutMode, number[][]]>([
    ['the stop on the first point, departure: whole', [[p(0), p(1), p(2)]], p(0), departure, [[0, 1, 2]]],
    ['the stop on the first point, arrival: that point alone', [[p(0), p(1), p(2)]], p(0), arrival, [[0]]],
    ['the stop far from every point, departure: whole', three, p(50), departure, [[0, 1, 2], [3, 4, 5, 6], [7, 8]]],
    ['the stop far from every point, arrival: whole', three, p(50), arrival, [[0, 1, 2], [3, 4, 5, 6], [7, 8]]],
    // 0.0001° of longitude is about 7.4 m here: near enough to stand for the third point of the second line.
    ['near the third point of the second line, departure', three, new Coordinate(FORMAT, 11.55 + 0.0001, 48.1), departure, [[5, 6], [7, 8]]],
    ['near the third point of the second line, arrival', three, new Coordinate(FORMAT, 11.55 + 0.0001, 48.1), arrival, [[0, 1, 2], [3, 4, 5]]],
    ['the first near point decides when the course passes twice', [[p(0), p(1)], [p(1), p(0)]], p(1), arrival, [[0, 1]]],
    ['no course at all', [], p(0), departure, []],
  ])('%s', (_case, course, stop, mode, expected) => {
    expect(names(cutCourseCoordinates(course, stop, mode))).toEqual(expected);
  });

  it('takes a point 10 m away or farther, or one whose distance is not a number, as not the stop', () => {
    // 0.000135° of longitude at 48.1°N is just over 10 m.
    const justOutside = new Coordinate(FORMAT, 11.51 + 0.000135, 48.1);
    expect(names(cutCourseCoordinates(three, justOutside, departure))).toEqual([[0, 1, 2], [3, 4, 5, 6], [7, 8]]);
    // A comparison with NaN is false, so the negated test skips the broken point and the search
    // goes on to `p(1)`. Testing for `>= 10` instead would accept the broken point and give
    // lengths 2 and 1.
    const broken = [[new Coordinate(FORMAT, Number.NaN, 48.1), p(1)], [p(2)]];
    expect(cutCourseCoordinates(broken, p(1), departure).map((line) => line.length)).toEqual([1, 1]);
  });
});

describe('cutStopSequence', () => {
  const stop = (id: string) => new Stop({ id, type: 'stop', name: id });
  const sequence = [stop('de:8'), stop('de:7'), stop('de:1'), stop('de:3')];

  // The stop searched for is a new object, so the match rests on `equals`, not on identity.
  it.each<[string, Stop, CourseCutMode, string[]]>([
    ['departure drops the stops before it', stop('de:1'), departure, ['de:1', 'de:3']],
    ['arrival drops the stops after it', stop('de:1'), arrival, ['de:8', 'de:7', 'de:1']],
    ['a stop not on the line keeps the sequence whole', stop('de:12'), departure, ['de:8', 'de:7', 'de:1', 'de:3']],
    ['a platform is not its stop', new Platform({ id: 'de:1:2', name: 'Gleis 2' }), arrival, ['de:8', 'de:7', 'de:1', 'de:3']],
  ])('%s', (_case, at, mode, expected) => {
    expect(cutStopSequence(sequence, at, mode).map((s) => s.id)).toEqual(expected);
  });
});
