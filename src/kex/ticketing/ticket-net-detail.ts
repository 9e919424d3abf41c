import type { Hashable, JsonObject } from '../../core';
import { hashAll, valueEquals } from '../../core';
import type { Location } from '../data/location/location';

/** The stretch of one network that a multi-leg ticket covers: first covered origin to last covered destination. */
export class TicketNetDetail implements Hashable {
  constructor(
    readonly net: string,
    /** Undefined only when the covered leg came without that point. */
    readonly from: Location | undefined,
    readonly to: Location | undefined,
  ) {}

  toJson(): JsonObject {
    return { net: this.net, from: this.from?.toJson() ?? null, to: this.to?.toJson() ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TicketNetDetail &&
      other.net === this.net &&
      valueEquals(other.from, this.from) &&
      valueEquals(other.to, this.to)
    );
  }

  hashCode(): number {
    return hashAll(this.net, this.from, this.to);
  }
}
