/*
 * Holds the counts for one kind of slot and builds the matching subclass from a keyed object. The
 * three counts are read first, then the key alone picks the class, and each subclass constructor
 * fixes its own type text. A key outside the five known ones still gives a base instance with its
 * counts, but with an empty type.
 */
import type { JsonObject } from '../../../core';
import { asReader } from '../as-reader';

/** The slots of one kind at a sharing station. */
export class Slots {
  constructor(
    readonly type: string,
    readonly totalSlots?: number,
    readonly emptySlots?: number,
    readonly freeVehicles?: number,
  ) {}

  /** The slot kind for a key of the station object (the key chooses the kind) and its value. */
  static fromJson(key: string, json: unknown, path = key): Slots {
    const r = asReader(json, path);
    // Reading the counts before the switch means a malformed count fails for an unknown kind as
    // well.
    const total = r.optInt('totalSlots');
    const empty = r.optInt('emptySlots');
    const free = r.optInt('freeVehicles');
    switch (key) {
      case 'bikeSlots':
        return new BikeSlots(total, empty, free);
      case 'eBikeSlots':
        return new EBikeSlots(total, empty, free);
      case 'freightSlots':
        return new FreightSlots(total, empty, free);
      case 'combinedSlots':
        return new CombinedSlots(total, empty, free);
      case 'carSlots':
        return new CarSlots(total, empty, free);
      // For example, "scooterSlots" with emptySlots 2 gives type '' and only emptySlots set.
      default:
        return new Slots('', total, empty, free);
    }
  }

  /**
   * An absent count is written as null so the key set stays the same; a count of 0 stays 0,
   * because ?? replaces only null and undefined.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      totalSlots: this.totalSlots ?? null,
      emptySlots: this.emptySlots ?? null,
      freeVehicles: this.freeVehicles ?? null,
    };
  }
}

export class BikeSlots extends Slots {
  constructor(totalSlots?: number, emptySlots?: number, freeVehicles?: number) {
    super('bikeSlots', totalSlots, emptySlots, freeVehicles);
  }
}

export class EBikeSlots extends Slots {
  constructor(totalSlots?: number, emptySlots?: number, freeVehicles?: number) {
    super('eBikeSlots', totalSlots, emptySlots, freeVehicles);
  }
}

export class FreightSlots extends Slots {
  constructor(totalSlots?: number, emptySlots?: number, freeVehicles?: number) {
    super('freightSlots', totalSlots, emptySlots, freeVehicles);
  }
}

export class CombinedSlots extends Slots {
  constructor(totalSlots?: number, emptySlots?: number, freeVehicles?: number) {
    super('combinedSlots', totalSlots, emptySlots, freeVehicles);
  }
}

export class CarSlots extends Slots {
  constructor(totalSlots?: number, emptySlots?: number, freeVehicles?: number) {
    super('carSlots', totalSlots, emptySlots, freeVehicles);
  }
}
