/** Grams of CO2 per person and kilometre against which a leg's saving is measured. */
export const CO2_REFERENCE_GRAMS_PER_KM = 121;

/** The emission table of an edition. */
export interface Co2Config {
  /** Grams of CO2 per person and kilometre by means-of-transport class; a new map at every call. */
  readonly co2ConsumeByMot: Map<number, number>;
}

const TABLE: readonly (readonly [readonly number[], number])[] = [
  [[0, 1], 33.0],
  [[2, 3, 4], 3.4],
  [[5, 6, 7, 8, 10], 49.0],
  [[9, 11], 277.0],
  [[12], 192.0],
  [[13, 14, 15, 16, 17, 18, 19], 23.0],
  [[98, 99, 100, 101, 107], 0.0],
];

/** The platform's emission table. */
export class DefaultCo2Config implements Co2Config {
  get co2ConsumeByMot(): Map<number, number> {
    const table = new Map<number, number>();
    for (const [classes, grams] of TABLE) for (const mot of classes) table.set(mot, grams);
    return table;
  }
}
