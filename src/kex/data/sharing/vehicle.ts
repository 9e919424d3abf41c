/*
 * Reads a vehicle from JSON by its "vehType" and writes it back with the keys of its class. The
 * static reader on the base class picks the concrete class and gathers its fields through two
 * helpers, one for the texts shared by all kinds and one that adds the motorized values.
 * Constructors replace absent fields with defaults, so instances hold no undefined values. Each
 * toJson override spreads the parent's result first and then appends its own keys, which fixes the
 * key order from general to specific.
 */
import type { JsonObject, JsonReader } from '../../../core';
import { asReader } from '../as-reader';

/** Texts every vehicle carries. */
export interface VehicleFields {
  readonly id?: string;
  readonly vehType?: string;
  readonly vehModel?: string;
  readonly dLAndroid?: string;
  readonly dLIOS?: string;
  readonly addr?: string;
}

/**
 * Inputs for the motorized kinds; each field may be left out, and the constructor then supplies
 * its default.
 */
export interface MotorizedVehicleFields extends VehicleFields {
  readonly plate?: string;
  /** -1 when unknown. */
  readonly fuelLevel?: number;
  readonly ext?: string;
  readonly charging?: boolean;
  readonly engine?: string;
  readonly gearshift?: string;
}

/** A vehicle of a sharing provider: parked at a station or free-floating. */
export abstract class Vehicle {
  readonly id: string;
  readonly vehType: string;
  readonly vehModel: string;
  readonly dLAndroid: string;
  readonly dLIOS: string;
  readonly addr: string;

  /**
   * Protected, since instances come from the concrete subclasses, which also supply a default
   * vehType before calling up.
   */
  protected constructor(fields: VehicleFields) {
    this.id = fields.id ?? '';
    this.vehType = fields.vehType ?? '';
    this.vehModel = fields.vehModel ?? '';
    this.dLAndroid = fields.dLAndroid ?? '';
    this.dLIOS = fields.dLIOS ?? '';
    this.addr = fields.addr ?? '';
  }

  /** The vehicle of the kind "vehType" names, or undefined for any other type. */
  static fromJson(json: unknown, path = ''): Vehicle | undefined {
    const r = asReader(json, path);
    // The type is looked at before anything else, so an item of unknown or missing type returns
    // undefined even when its other fields are malformed.
    switch (r.optText('vehType')) {
      case 'CAR':
        return new CarVehicle({ ...readMotorized(r), carClass: r.text('carClass') });
      case 'MOTORCYCLE':
        return new MotorcycleVehicle({ ...readMotorized(r), motorcycleClass: r.text('motorcycleClass') });
      // Both spellings give the same class, and the spelling that was read stays in vehType.
      case 'MINIVEHICLE':
      case 'MINI':
        return new MiniVehicle(readMotorized(r));
      case 'BIKE':
        return new BikeVehicle({
          bikeFuncClass: r.text('bikeFuncClass'),
          catId: r.text('catId'),
          catName: r.text('catName'),
          ...readCommon(r),
        });
      default:
        return undefined;
    }
  }

  /**
   * Subclasses spread this result first, so these six keys lead every stored form; reordering them
   * here changes the order for all kinds.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      vehType: this.vehType,
      vehModel: this.vehModel,
      dLAndroid: this.dLAndroid,
      dLIOS: this.dLIOS,
      addr: this.addr,
    };
  }
}

function readCommon(r: JsonReader): VehicleFields {
  return {
    id: r.text('id'),
    vehType: r.text('vehType'),
    vehModel: r.text('vehModel'),
    dLAndroid: r.text('dLAndroid'),
    dLIOS: r.text('dLIOS'),
    addr: r.text('addr'),
  };
}

/**
 * Reads the shared texts as well, so callers must not add readCommon themselves. A missing fuel
 * level becomes -1, which keeps it apart from a real 0.
 */
function readMotorized(r: JsonReader): MotorizedVehicleFields {
  const fields: MotorizedVehicleFields = {
    plate: r.text('plate'),
    engine: r.text('engine'),
    ext: r.text('ext'),
    gearshift: r.text('gearshift'),
    fuelLevel: r.int('fuelLevel', -1),
    charging: r.bool('charging'),
  };
  // Checked, not held.
  r.optInt('capacity');
  return { ...fields, ...readCommon(r) };
}

/**
 * Common base of the car, motorcycle and mini kinds; bikes extend Vehicle directly and so carry no
 * plate, fuel level or charging state.
 */
export abstract class MotorizedVehicle extends Vehicle {
  readonly plate: string;
  readonly fuelLevel: number;
  readonly ext: string;
  readonly charging: boolean;
  readonly engine: string;
  readonly gearshift: string;

  protected constructor(fields: MotorizedVehicleFields) {
    super(fields);
    this.plate = fields.plate ?? '';
    // ?? keeps a level of 0; with || an empty tank would turn into -1, the mark for unknown.
    this.fuelLevel = fields.fuelLevel ?? -1;
    this.ext = fields.ext ?? '';
    this.charging = fields.charging ?? false;
    this.engine = fields.engine ?? '';
    this.gearshift = fields.gearshift ?? '';
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      plate: this.plate,
      engine: this.engine,
      fuelLevel: this.fuelLevel,
      ext: this.ext,
      gearshift: this.gearshift,
      charging: this.charging,
    };
  }
}

export class CarVehicle extends MotorizedVehicle {
  readonly carClass: string;

  constructor(fields: MotorizedVehicleFields & { readonly carClass?: string } = {}) {
    // vehType is set after the spread so that an explicit undefined in fields cannot wipe out the
    // default. A vehicle read from JSON already carries its type, so 'CAR' applies only to direct
    // construction.
    super({ ...fields, vehType: fields.vehType ?? 'CAR' });
    this.carClass = fields.carClass ?? '';
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), carClass: this.carClass };
  }
}

export class MotorcycleVehicle extends MotorizedVehicle {
  readonly motorcycleClass: string;

  constructor(fields: MotorizedVehicleFields & { readonly motorcycleClass?: string } = {}) {
    // Same order as for the car: the spread comes first, then the type with its fallback.
    super({ ...fields, vehType: fields.vehType ?? 'MOTORCYCLE' });
    this.motorcycleClass = fields.motorcycleClass ?? '';
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), motorcycleClass: this.motorcycleClass };
  }
}

export class MiniVehicle extends MotorizedVehicle {
  constructor(fields: MotorizedVehicleFields = {}) {
    // The fallback is the long spelling; a vehicle read as 'MINI' keeps 'MINI'.
    super({ ...fields, vehType: fields.vehType ?? 'MINIVEHICLE' });
  }
}

export class BikeVehicle extends Vehicle {
  readonly bikeFuncClass: string;
  readonly catId: string;
  readonly catName: string;

  constructor(
    fields: VehicleFields & { readonly bikeFuncClass?: string; readonly catId?: string; readonly catName?: string } = {},
  ) {
    // The base constructor picks out only the shared texts, so the three bike fields passed along
    // here must be assigned below.
    super({ ...fields, vehType: fields.vehType ?? 'BIKE' });
    this.bikeFuncClass = fields.bikeFuncClass ?? '';
    this.catId = fields.catId ?? '';
    this.catName = fields.catName ?? '';
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), bikeFuncClass: this.bikeFuncClass, catId: this.catId, catName: this.catName };
  }
}
