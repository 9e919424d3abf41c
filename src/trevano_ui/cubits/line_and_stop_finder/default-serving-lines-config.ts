/** The serving-lines options of an edition. */
export class DefaultServingLinesConfig {
  /** Query entries a filtered line search adds; a new empty map: none in this edition. */
  get additionalSearchParameters(): Map<string, string> {
    return new Map();
  }
}
