import type { JsonObject, JsonReader } from '../../core';
import { asReader } from '../data/as-reader';
import { ZoneElement } from './zone-element';

export interface ZoneFields {
  readonly net?: string;
  readonly neutralZone?: string;
  readonly fromLeg?: number;
  readonly toLeg?: number;
  readonly zones?: readonly ZoneElement[];
  readonly zonesUnited?: readonly ZoneElement[];
}

/** The tariff zones of one network that a stretch of the trip passes. */
export class Zone {
  readonly net: string;
  readonly neutralZone: string;
  readonly fromLeg: number;
  readonly toLeg: number;
  readonly zones: readonly ZoneElement[];
  readonly zonesUnited: readonly ZoneElement[];

  constructor(fields: ZoneFields = {}) {
    this.net = fields.net ?? '';
    this.neutralZone = fields.neutralZone ?? '';
    this.fromLeg = fields.fromLeg ?? 0;
    this.toLeg = fields.toLeg ?? 0;
    this.zones = [...(fields.zones ?? [])];
    this.zonesUnited = [...(fields.zonesUnited ?? [])];
  }

  static fromJson(json: unknown, path = ''): Zone {
    const r = asReader(json, path);
    return new Zone({
      net: r.text('net'),
      neutralZone: r.text('neutralZone'),
      fromLeg: r.int('fromLeg', 0),
      toLeg: r.int('toLeg', 0),
      zones: readElements(r, 'zones'),
      zonesUnited: readElements(r, 'zonesUnited'),
    });
  }

  toJson(): JsonObject {
    return {
      net: this.net,
      neutralZone: this.neutralZone,
      fromLeg: this.fromLeg,
      toLeg: this.toLeg,
      zones: this.zones.map((z) => z.toJson()),
      zonesUnited: this.zonesUnited.map((z) => z.toJson()),
    };
  }
}

function readElements(r: JsonReader, key: string): ZoneElement[] {
  return r.list(key).map((value, path) => ZoneElement.fromJson(value, path));
}
