import type { JsonObject } from '../../../core';
import { JsonReadError } from '../../../core';
import { asReader } from '../as-reader';
import { Slots } from './slots';
import { Vehicle } from './vehicle';

export interface StationFields {
  readonly stationType?: string;
  readonly addr?: string;
  readonly slots?: readonly Slots[];
  readonly vehicles?: readonly Vehicle[];
  readonly dLAndroid?: string;
  readonly dLIOS?: string;
}

/** A station of a sharing provider with its slots and parked vehicles. */
export class Station {
  readonly stationType: string;
  readonly addr: string;
  readonly slots: readonly Slots[];
  readonly vehicles: readonly Vehicle[];
  readonly dLAndroid: string;
  readonly dLIOS: string;

  constructor(fields: StationFields = {}) {
    this.stationType = fields.stationType ?? '';
    this.addr = fields.addr ?? '';
    this.slots = [...(fields.slots ?? [])];
    this.vehicles = [...(fields.vehicles ?? [])];
    this.dLAndroid = fields.dLAndroid ?? '';
    this.dLIOS = fields.dLIOS ?? '';
  }

  /** Every key containing "Slots" is one slot kind, in key order; unknown vehicle types are skipped. */
  static fromJson(json: unknown, path = ''): Station {
    const r = asReader(json, path);
    const stationType = r.text('stationType');
    const addr = r.text('addr');
    const slots: Slots[] = [];
    for (const key of r.keys()) {
      if (!key.includes('Slots')) continue;
      const value = r.raw(key);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new JsonReadError(r.pathOf(key), 'an object', value);
      }
      slots.push(Slots.fromJson(key, value, r.pathOf(key)));
    }
    const vehicles: Vehicle[] = [];
    for (const v of r.objects('vehicles', (item) => Vehicle.fromJson(item))) if (v) vehicles.push(v);
    return new Station({
      stationType,
      addr,
      slots,
      vehicles,
      dLAndroid: r.text('dLAndroid'),
      dLIOS: r.text('dLIOS'),
    });
  }

  /** Sum of the kinds' total slots; undefined when no kind has one. */
  get overallTotalSlots(): number | undefined {
    return sumOf(this.slots.map((s) => s.totalSlots));
  }

  /** Sum of the kinds' free vehicles; undefined when no kind has a value. */
  get overallFreeVehicles(): number | undefined {
    return sumOf(this.slots.map((s) => s.freeVehicles));
  }

  toJson(): JsonObject {
    return {
      stationType: this.stationType,
      addr: this.addr,
      slots: this.slots.map((s) => s.toJson()),
      vehicles: this.vehicles.map((v) => v.toJson()),
      dLAndroid: this.dLAndroid,
      dLIOS: this.dLIOS,
    };
  }
}

function sumOf(values: ReadonlyArray<number | undefined>): number | undefined {
  const present = values.filter((v): v is number => v !== undefined);
  return present.length === 0 ? undefined : present.reduce((a, b) => a + b, 0);
}
