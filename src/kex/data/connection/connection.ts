import type { Hashable, JsonObject } from '../../../core';
import { hashAll, valueEquals } from '../../../core';
import { asReader } from '../as-reader';
import { Location } from '../location/location';
import { UsageStatistics } from '../usage-statistics';

/** A journey the traveller asked for or saved: origin, destination and via locations. */
export class Connection implements Hashable {
  readonly type = 'connection';
  readonly viaLocations: readonly Location[];
  /** The user pinned it (favourite); compared by nobody. */
  isPinned: boolean;
  /** The user's own label. */
  customLabel?: string;
  readonly usageStatistics: UsageStatistics;

  constructor(
    readonly origin: Location | undefined,
    readonly destination: Location | undefined,
    options: {
      readonly viaLocations?: readonly Location[];
      readonly isPinned?: boolean;
      readonly customLabel?: string;
      readonly usageStatistics?: UsageStatistics;
    } = {},
  ) {
    this.viaLocations = [...(options.viaLocations ?? [])];
    this.isPinned = options.isPinned ?? false;
    this.customLabel = options.customLabel;
    this.usageStatistics = options.usageStatistics ?? new UsageStatistics();
  }

  /** Reads the stored form; a stored "type" is not read. */
  static fromJson(json: unknown, path = ''): Connection {
    const r = asReader(json, path);
    const location = (key: string): Location | undefined =>
      r.has(key) ? Location.fromJson(r.raw(key), r.pathOf(key)) : undefined;
    const vias = Array.isArray(r.raw('viaLocations'))
      ? r.list('viaLocations').map((item) => Location.fromJson(item))
      : [];
    const label = r.raw('customLabel');
    return new Connection(location('origin'), location('destination'), {
      viaLocations: vias,
      isPinned: r.bool('isPinned'),
      customLabel: typeof label === 'string' ? label : undefined,
      usageStatistics: r.has('usageStatistics')
        ? UsageStatistics.fromJson(r.raw('usageStatistics'), r.pathOf('usageStatistics'))
        : undefined,
    });
  }

  get hasVia(): boolean {
    return this.viaLocations.length > 0;
  }

  /** Whether the history may keep it: every place of it must allow that, and both ends must be there. */
  getSaveToHistory(): boolean {
    if (this.viaLocations.some((via) => !via.saveToHistory)) return false;
    return this.origin !== undefined && this.destination !== undefined && this.origin.saveToHistory && this.destination.saveToHistory;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      origin: this.origin?.toJson() ?? null,
      destination: this.destination?.toJson() ?? null,
      viaLocations: this.viaLocations.map((via) => via.toJson()),
      isPinned: this.isPinned,
      usageStatistics: this.usageStatistics.toJson(),
      customLabel: this.customLabel ?? null,
    };
  }

  /** The same journey: pin, label and statistics are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof Connection &&
      valueEquals(other.origin, this.origin) &&
      valueEquals(other.destination, this.destination) &&
      valueEquals(other.viaLocations, this.viaLocations)
    );
  }

  hashCode(): number {
    return hashAll(this.origin, this.destination, ...this.viaLocations);
  }
}
