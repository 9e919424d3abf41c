/*
 * Turns the JSON of a zone stretch into a value and back. Missing texts read as empty, missing
 * legs as 0 and missing lists as empty, so an empty object is a readable zone. Both lists go
 * through one helper that leaves each entry to the zone element; a fault in an entry gets its key
 * and index first and the zone's own path last.
 */
import type { JsonObject } from '../../core';
import { JsonReader, jsonInt, jsonListOf, jsonObject, jsonOptList, jsonText, withinJsonPath } from '../../core';
import { copyOfItems } from '../data/no-items';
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
    this.zones = copyOfItems(fields.zones);
    this.zonesUnited = copyOfItems(fields.zonesUnited);
  }

  static fromJson(json: unknown, path = ''): Zone {
    if (json instanceof JsonReader) return Zone.fromJson(json.json, json.path);
    try {
      const o = jsonObject(json);
      return new Zone({
        net: jsonText(o['net'], 'net'),
        neutralZone: jsonText(o['neutralZone'], 'neutralZone'),
        fromLeg: jsonInt(o['fromLeg'], 'fromLeg', 0),
        toLeg: jsonInt(o['toLeg'], 'toLeg', 0),
        zones: readElements(o, 'zones'),
        zonesUnited: readElements(o, 'zonesUnited'),
      });
    } catch (error) {
      throw withinJsonPath(error, path);
    }
  }

  /**
   * An entry read from a bare text goes out as a list, '100' as ['100']. The JSON may differ from
   * what was read, but it reads back to the same zone.
   */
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

function readElements(o: JsonObject, key: string): ZoneElement[] {
  const list = jsonOptList(o[key], key);
  // The element gets no path of its own, since the list reader adds key and index: the 7 in
  // [['100', 7]] under `zones` is reported at `zones[0][1]`.
  return list ? jsonListOf(list, key, (value) => ZoneElement.fromJson(value)) : [];
}
