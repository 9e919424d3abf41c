import type { TripLegDetailParameter } from '../../../trevano_core';

/** A leg's class for the summaries: its product class, its icon id when the class is -1; -1 without a product. */
export function summaryClassOf(parameter: TripLegDetailParameter): number {
  return parameter.transportation.effectiveProductClass ?? -1;
}

/** Whether a leg is drawn as a walk: classes 99 and 100. */
export function isSummaryWalk(parameter: TripLegDetailParameter): boolean {
  const c = summaryClassOf(parameter);
  return c === 99 || c === 100;
}
