import { isStopOrPlatform, type Location } from '../../../kex';

/** Class 0 (trains of every kind) is filtered as high-speed and regional trains. */
const TRAIN_CLASSES: readonly number[] = [13, 16];

/** Filter classes of lists of locations. */
export const LocationListExtension = {
  /**
   * The filter classes of the stops and platforms among the locations, in
   * their order and with repeats: each served class, or the first combined
   * class whose members hold it; class 0 gives 13 and 16.
   */
  getFilterMots(locations: readonly Location[], combinedMots: ReadonlyMap<number, readonly number[]>): number[] {
    const classes: number[] = [];
    for (const location of locations) {
      if (!isStopOrPlatform(location)) continue;
      for (const served of location.productClasses) {
        let mot = served;
        for (const [key, members] of combinedMots) {
          if (members.includes(served)) {
            mot = key;
            break;
          }
        }
        if (mot === 0) classes.push(...TRAIN_CLASSES);
        else classes.push(mot);
      }
    }
    return classes;
  },
} as const;
