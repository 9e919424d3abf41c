import { isJsonNumber, JsonReal, jsonObject, type JsonObject } from '../../core';

/** The month of a local date: year, "-", month 1 to 12 without a leading zero ("2024-3"). */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

/** The months of one statistic; a month (or the whole map) of the wrong type is left out and its key path noted. */
function readMonths(json: JsonObject, key: string, skipped: string[]): Map<string, number> {
  const months = new Map<string, number>();
  const value = json[key];
  if (value === undefined || value === null) return months;
  if (typeof value !== 'object' || Array.isArray(value)) {
    skipped.push(key);
    return months;
  }
  for (const [month, amount] of Object.entries(value)) {
    if (isJsonNumber(amount)) months.set(month, amount);
    else skipped.push(`${key}.${month}`);
  }
  return months;
}

function writeMonths(months: ReadonlyMap<string, number>): Record<string, JsonReal> {
  return Object.fromEntries([...months].map(([month, value]) => [month, new JsonReal(value)]));
}

/** The traveller's running statistics, by calendar month of the device's local clock. */
export class Profile {
  private readonly savedEmission: Map<string, number>;
  private readonly distanceTraveled: Map<string, number>;

  constructor(
    savedEmissionByMonth: ReadonlyMap<string, number> = new Map(),
    distanceTraveledByMonth: ReadonlyMap<string, number> = new Map(),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.savedEmission = new Map(savedEmissionByMonth);
    this.distanceTraveled = new Map(distanceTraveledByMonth);
  }

  /** Saved CO2 in grams per month; a copy. */
  get savedEmissionByMonth(): Map<string, number> {
    return new Map(this.savedEmission);
  }

  /** Travelled metres per month; a copy. */
  get distanceTraveledByMonth(): Map<string, number> {
    return new Map(this.distanceTraveled);
  }

  get totalSavedEmission(): number {
    let total = 0.0;
    for (const value of this.savedEmission.values()) total += value;
    return total;
  }

  addTravelDistance(value: number): void {
    add(this.distanceTraveled, monthKey(this.now()), value);
  }

  addEmission(value: number): void {
    add(this.savedEmission, monthKey(this.now()), value);
  }

  /** Both maps, each value in its real form. */
  toJson(): JsonObject {
    return {
      savedEmissionByMonth: writeMonths(this.savedEmission),
      distanceTraveledByMonth: writeMonths(this.distanceTraveled),
    } as unknown as JsonObject;
  }

  /**
   * A missing map reads as empty. A month of the wrong type is left out, its
   * key path added to `skipped`, so one damaged month costs none of the
   * others; what is no object at all fails.
   */
  static fromJson(json: unknown, now?: () => Date, skipped: string[] = []): Profile {
    const object = jsonObject(json);
    return new Profile(readMonths(object, 'savedEmissionByMonth', skipped), readMonths(object, 'distanceTraveledByMonth', skipped), now);
  }
}

function add(months: Map<string, number>, month: string, value: number): void {
  months.set(month, (months.get(month) ?? 0) + value);
}
