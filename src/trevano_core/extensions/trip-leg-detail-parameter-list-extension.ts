import type { TripLegDetailParameter } from '../view_models/trip_overview/trip-leg-detail-parameter';

const GRAMS_PER_KILOGRAM = 1000;

/** The emission totals of a trip's legs. */
export const TripLegDetailParameterListExtension = {
  /** Grams saved on all legs together; negative when the legs emit more than the reference. */
  calculateOverAllEmission(parameters: readonly TripLegDetailParameter[]): number {
    return parameters.reduce((sum, parameter) => sum + parameter.savedEmission, 0);
  },

  /** Whole kilograms from 1000 g on ("2 kg"), else whole grams ("999 g", "-312 g"), truncated. */
  calculateSavedEmissionString(parameters: readonly TripLegDetailParameter[]): string {
    const total = TripLegDetailParameterListExtension.calculateOverAllEmission(parameters);
    // `|| 0` writes a truncated -0 as "0".
    if (total >= GRAMS_PER_KILOGRAM) return `${Math.trunc(total / GRAMS_PER_KILOGRAM) || 0} kg`;
    return `${Math.trunc(total) || 0} g`;
  },
} as const;
