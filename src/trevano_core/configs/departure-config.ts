/** What the departure monitor needs of an edition to build its means-of-transport filters. */
export interface DepartureConfig {
  /** Classes that get no filter of their own. */
  readonly suppressedFilterMots: ReadonlySet<number>;
  /** The order of the filters, as an ordered set. */
  readonly getMotFilterOrder: ReadonlySet<number>;
  /** A filter's class mapped to the further classes it stands for. */
  readonly combinedMotsForDepartureFilters: ReadonlyMap<number, readonly number[]>;
}
