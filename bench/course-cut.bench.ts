// Cutting a line's course of 20,000 points at a stop against one linear
// pass that measures every point's distance from the stop.
import { Coordinate, CoordinateExtension } from '../src/core';
import { CourseCutMode, cutCourseCoordinates } from '../src/trevano_ui/cubits/map/course-cut';
import type { Benchmark, Figure } from './harness';
import { measureRatio } from './harness';

const POINTS = 20_000;
const POLYLINES = 8;
const ROUNDS = 41;
const WARMUP = 10;

/** A course winding east in several polylines, about 10 m from point to point. */
function course(): Coordinate[][] {
  const perLine = POINTS / POLYLINES;
  return Array.from({ length: POLYLINES }, (_, line) =>
    Array.from({ length: perLine }, (_, i) => {
      const n = line * perLine + i;
      return new Coordinate('WGS84[DD.ddddd]', 11.4 + n * 0.00013, 48.1 + Math.sin(n / 50) * 0.001);
    }),
  );
}

/** The baseline: every point's distance from the stop, once. */
function linearPass(polylines: readonly (readonly Coordinate[])[], stop: Coordinate): number {
  let near = 0;
  for (const points of polylines) {
    for (const point of points) if (CoordinateExtension.calcDistanceBetweenWGS84CoordinatesInMeter(point, stop) < 10) near++;
  }
  return near;
}

const benchmark: Benchmark = {
  name: 'Course cut',
  async run(): Promise<Figure[]> {
    const polylines = course();
    // The stop at the end: the cut goes through every point before it finds it.
    const stop = polylines.at(-1)!.at(-1)!;
    if (linearPass(polylines, stop) === 0) throw new Error('the stop must lie on the course');
    const figures: Figure[] = [];
    for (const mode of [CourseCutMode.departure, CourseCutMode.arrival]) {
      const value = await measureRatio({
        baseline: () => linearPass(polylines, stop),
        subject: () => cutCourseCoordinates(polylines, stop, mode),
        rounds: ROUNDS,
        warmup: WARMUP,
      });
      figures.push({ name: `${mode} cut of ${POINTS} points at the last / one distance pass over them`, value, target: 2.0 });
    }
    return figures;
  },
};

export default benchmark;
