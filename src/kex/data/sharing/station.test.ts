/*
 * Checks how a station and its vehicles are read from decoded JSON and written back. The station
 * cases cover which keys count as slot kinds, how totals treat absent counts, which defaults apply
 * and which error path a bad value reports. The vehicle cases cover the choice of class by
 * "vehType" and the exact keys each class writes. Inputs are small literals, so each expected
 * value can be worked out from the test itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../core';
import { BikeSlots, EBikeSlots, Slots } from './slots';
import { Station } from './station';
import { BikeVehicle, CarVehicle, MiniVehicle, MotorcycleVehicle, Vehicle } from './vehicle';

describe('Station', () => {
  it('reads every key containing "Slots" in key order, not "slots"', () => {
    const station = Station.fromJson({
      stationType: 'hub',
      bikeSlots: { totalSlots: 4, freeVehicles: 1 },
      slots: { totalSlots: 100 },
      eBikeSlots: { totalSlots: 6 },
      scooterSlots: { emptySlots: 2 },
    });
    // Comparing constructors pins the exact class; an instanceof check against Slots would also
    // pass for its subclasses.
    expect(station.slots.map((s) => s.constructor)).toEqual([BikeSlots, EBikeSlots, Slots]);
    expect(station.slots.map((s) => s.type)).toEqual(['bikeSlots', 'eBikeSlots', '']);
    // 4 + 6 = 10: "scooterSlots" has no total and is left out, and the 100 under "slots" is not
    // read because the key test is case-sensitive.
    expect(station.overallTotalSlots).toBe(10);
    expect(station.overallFreeVehicles).toBe(1);
  });

  it('has no totals, rather than 0, when no slot kind has a value', () => {
    const station = Station.fromJson({ bikeSlots: { emptySlots: 3 } });
    // Only emptySlots is given, so no total or free count is left to add up, and the sum is
    // undefined instead of a misleading 0.
    expect(station.overallTotalSlots).toBeUndefined();
    expect(station.overallFreeVehicles).toBeUndefined();
    expect(new Station().overallTotalSlots).toBeUndefined();
  });

  it('takes defaults for every missing key', () => {
    const station = Station.fromJson({});
    expect(station.toJson()).toEqual({ stationType: '', addr: '', slots: [], vehicles: [], dLAndroid: '', dLIOS: '' });
  });

  it('skips vehicles of unknown type and writes its stored form', () => {
    const station = Station.fromJson({
      addr: 'Main Square',
      vehicles: [{ vehType: 'BIKE', id: 'b1' }, { vehType: 'BOAT' }, {}],
      carSlots: { totalSlots: 2, emptySlots: 1 },
      dLAndroid: 'app://a',
    });
    // "BOAT" and the item without a type both read as undefined and are dropped without an error,
    // which leaves the bike.
    expect(station.vehicles).toHaveLength(1);
    expect(station.toJson()).toEqual({
      stationType: '',
      addr: 'Main Square',
      slots: [{ type: 'carSlots', totalSlots: 2, emptySlots: 1, freeVehicles: null }],
      vehicles: [{ id: 'b1', vehType: 'BIKE', vehModel: '', dLAndroid: '', dLIOS: '', addr: '', bikeFuncClass: '', catId: '', catName: '' }],
      dLAndroid: 'app://a',
      dLIOS: '',
    });
  });

  // Each row pairs a bad value with the path its error must name, starting from the root path
  // 'st'. The first two rows are refused by Station itself, before the slot reader sees the value.
  it.each([
    ['a null slot value', { bikeSlots: null }, 'st.bikeSlots'],
    ['a slot value that is no object', { bikeSlots: 3 }, 'st.bikeSlots'],
    ['a fractional slot count', { bikeSlots: { totalSlots: 1.5 } }, 'st.bikeSlots.totalSlots'],
    ['vehicles that are no list', { vehicles: {} }, 'st.vehicles'],
    ['a non-text address', { addr: 7 }, 'st.addr'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => Station.fromJson(json, 'st')).toThrow(JsonReadError);
    // The colon pins the end of the path: 'st.bikeSlots:' would not match an error at
    // 'st.bikeSlots.totalSlots:'.
    expect(() => Station.fromJson(json, 'st')).toThrow(`${path}:`);
  });
});

describe('Vehicle', () => {
  it.each([
    ['CAR', CarVehicle],
    ['MOTORCYCLE', MotorcycleVehicle],
    ['MINIVEHICLE', MiniVehicle],
    ['MINI', MiniVehicle],
    ['BIKE', BikeVehicle],
  ])('"%s" gives its kind', (vehType, kind) => {
    const vehicle = Vehicle.fromJson({ vehType });
    expect(vehicle).toBeInstanceOf(kind);
    // "MINI" and "MINIVEHICLE" share a class, so this shows that the text that was read is kept
    // and not replaced by the class default.
    expect(vehicle?.vehType).toBe(vehType);
  });

  // The type match is exact: lower-case 'car' is as unknown as 'SCOOTER' or a missing type.
  it.each([[{ vehType: 'car' }], [{ vehType: 'SCOOTER' }], [{}]])('gives no vehicle for %j', (json) => {
    expect(Vehicle.fromJson(json)).toBeUndefined();
  });

  it('reads a car without fuel level as unknown and uncharged, in its key order', () => {
    const car = Vehicle.fromJson({ vehType: 'CAR', id: 'c1', plate: 'M-XY 1', carClass: 'small' });
    expect(car).toBeInstanceOf(CarVehicle);
    // Entries are compared as a list because toEqual on two objects ignores key order.
    expect(Object.entries(car!.toJson())).toEqual([
      ['id', 'c1'],
      ['vehType', 'CAR'],
      ['vehModel', ''],
      ['dLAndroid', ''],
      ['dLIOS', ''],
      ['addr', ''],
      ['plate', 'M-XY 1'],
      ['engine', ''],
      ['fuelLevel', -1],
      ['ext', ''],
      ['gearshift', ''],
      ['charging', false],
      ['carClass', 'small'],
    ]);
  });

  it('writes a mini vehicle in the motorized form and a motorcycle with its class', () => {
    // The list ends at 'charging': a mini vehicle adds no key of its own to the motorized form.
    expect(Object.keys(Vehicle.fromJson({ vehType: 'MINI', fuelLevel: 80, charging: true })!.toJson())).toEqual([
      'id', 'vehType', 'vehModel', 'dLAndroid', 'dLIOS', 'addr', 'plate', 'engine', 'fuelLevel', 'ext', 'gearshift', 'charging',
    ]);
    expect(Vehicle.fromJson({ vehType: 'MOTORCYCLE', motorcycleClass: 'L3e' })!.toJson()['motorcycleClass']).toBe('L3e');
  });

  it('checks "capacity" without keeping it', () => {
    // A valid capacity is accepted but dropped; the next line shows that a wrong one still fails
    // the whole vehicle.
    expect(Vehicle.fromJson({ vehType: 'CAR', capacity: 5 })!.toJson()).not.toHaveProperty('capacity');
    expect(() => Vehicle.fromJson({ vehType: 'CAR', capacity: 'five' }, 'v')).toThrow('v.capacity:');
    expect(() => Vehicle.fromJson({ vehType: 'CAR', charging: 'yes' }, 'v')).toThrow('v.charging:');
  });
});
