/*
 * Holds departure filters as class numbers: the order Set names 5 and 16 but none of the classes
 * mapped under them, nor the suppressed 11.
 */
import type { DepartureConfig } from '../../trevano_core';

/** The edition's departure-monitor filters; new objects at every read. */
export class ZorDepartureConfig implements DepartureConfig {
  get suppressedFilterMots(): Set<number> {
    return new Set([11]);
  }

  get getMotFilterOrder(): Set<number> {
    return new Set([16, 13, 17, 1, 2, 4, 5, 7, 8, 10, 9]);
  }

  get combinedMotsForDepartureFilters(): Map<number, number[]> {
    return new Map([
      [5, [3, 6, 12]],
      [16, [15, 14]],
    ]);
  }
}
