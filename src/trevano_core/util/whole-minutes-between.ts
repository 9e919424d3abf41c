const MS_PER_MINUTE = 60_000;

/** Whole minutes from `from` to `to`, truncated toward zero: 90 s ahead is 1, 90 s before is -1, never -0. */
export function wholeMinutesBetween(from: Date, to: Date): number {
  // `|| 0` turns a truncated -0 into 0.
  return Math.trunc((to.getTime() - from.getTime()) / MS_PER_MINUTE) || 0;
}
