// Every place of the fictional network that a query can name: stops and
// their platforms, addresses, points of interest, the locality and bare
// coordinates. Resolves query names, searches by text and by distance.
import {
  ADDRESSES,
  LINES,
  LOCALITY,
  POIS,
  STOPS,
} from './fictional-network';
import type { AddressData, GeoPoint, LineData, ModeKind, PoiData, StopData } from './fictional-network';
import { distanceMetres, parseCoordinateName } from './network-geometry';

export type Place =
  | { readonly kind: 'stop'; readonly stop: StopData }
  | { readonly kind: 'address'; readonly address: AddressData }
  | { readonly kind: 'poi'; readonly poi: PoiData }
  | { readonly kind: 'locality' }
  | { readonly kind: 'coordinate'; readonly point: GeoPoint; readonly name: string };

export interface Platform {
  readonly id: string;
  readonly stop: StopData;
  /** "1", "2" for tracks, "A", "B" for bays. */
  readonly name: string;
  readonly pointType: 'TRACK' | 'BAY';
  /** Floor level: the underground is one level down. */
  readonly level: number;
}

export interface SearchHit {
  readonly place: Place;
  readonly quality: number;
}

export interface StopDistance {
  readonly stop: StopData;
  readonly metres: number;
}

const KIND_ORDER: Readonly<Record<Place['kind'], number>> = { stop: 0, poi: 1, address: 2, locality: 3, coordinate: 4 };

export function pointOf(place: Place): GeoPoint {
  switch (place.kind) {
    case 'stop':
      return place.stop;
    case 'address':
      return place.address;
    case 'poi':
      return place.poi;
    case 'locality':
      return LOCALITY;
    case 'coordinate':
      return place.point;
  }
}

/** Short name without the locality. */
export function shortNameOf(place: Place): string {
  switch (place.kind) {
    case 'stop':
      return place.stop.name;
    case 'address':
      return `${place.address.streetName} ${place.address.buildingNumber}`;
    case 'poi':
      return place.poi.name;
    case 'locality':
      return LOCALITY.name;
    case 'coordinate':
      return place.name;
  }
}

/** "Trevano, Hauptbahnhof" as the server names places. */
export function fullNameOf(place: Place): string {
  if (place.kind === 'locality' || place.kind === 'coordinate') return shortNameOf(place);
  return `${LOCALITY.name}, ${shortNameOf(place)}`;
}

function normalise(text: string): string {
  return text
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function modeGroup(mode: ModeKind): string {
  return mode === 'rail' || mode === 'metro' ? 'track' : 'bay';
}

export class PlaceCatalog {
  private readonly stopsById = new Map(STOPS.map((s) => [s.id, s]));
  private readonly platformsById = new Map<string, Platform>();
  /** Platform of a line direction at a stop: key "number|direction|stopId". */
  private readonly platformOfRun = new Map<string, Platform>();
  private readonly productClassesByStop = new Map<string, number[]>();

  constructor() {
    this.derivePlatforms();
  }

  get stops(): readonly StopData[] {
    return STOPS;
  }

  stop(id: string): StopData | undefined {
    return this.stopsById.get(id);
  }

  platform(id: string): Platform | undefined {
    return this.platformsById.get(id);
  }

  platformsOf(stopId: string): Platform[] {
    return [...this.platformsById.values()].filter((p) => p.stop.id === stopId);
  }

  /** The platform a line direction uses at a stop. */
  platformFor(line: LineData, direction: 'H' | 'R', stopId: string): Platform {
    const platform = this.platformOfRun.get(`${line.number}|${direction}|${stopId}`);
    if (!platform) throw new Error(`Line ${line.number} does not serve ${stopId}`);
    return platform;
  }

  productClassesOf(stopId: string): readonly number[] {
    return this.productClassesByStop.get(stopId) ?? [];
  }

  /** A place by its server id: stops (a platform id names its stop), addresses, POIs, the locality. */
  byId(id: string): Place | undefined {
    const stop = this.stopsById.get(id) ?? this.platformsById.get(id)?.stop;
    if (stop) return { kind: 'stop', stop };
    const address = ADDRESSES.find((a) => a.id === id);
    if (address) return { kind: 'address', address };
    const poi = POIS.find((p) => p.id === id);
    if (poi) return { kind: 'poi', poi };
    if (id === LOCALITY.id) return { kind: 'locality' };
    return undefined;
  }

  /**
   * The place a location query ("name_origin", "name_dm", "name_sf") names
   * with its type: an id, a coordinate form, or (for other types than
   * "stop") the best text match.
   */
  resolve(name: string, type: string): Place | undefined {
    const trimmed = name.trim();
    if (trimmed === '') return undefined;
    const byId = this.byId(trimmed);
    if (type === 'stop') {
      if (byId?.kind === 'stop') return byId;
      return this.search(trimmed, { stopsOnly: true }).find((hit) => hit.quality >= 990)?.place;
    }
    if (byId) return byId;
    const coordinate = parseCoordinateName(trimmed);
    if (coordinate) return this.coordinatePlace(coordinate.point, coordinate.name);
    if (type === 'coord') return undefined;
    return this.search(trimmed)[0]?.place;
  }

  /** A bare coordinate; without a name it is named after the nearest address. */
  coordinatePlace(point: GeoPoint, name = ''): Place {
    if (name !== '') return { kind: 'coordinate', point, name };
    const nearest = [...ADDRESSES].sort((a, b) => distanceMetres(point, a) - distanceMetres(point, b))[0]!;
    return { kind: 'coordinate', point, name: `${LOCALITY.name}, ${nearest.streetName}` };
  }

  /** Places whose names hold every word of the text, best first. */
  search(text: string, options: { readonly stopsOnly?: boolean } = {}): SearchHit[] {
    const query = normalise(text);
    if (query === '') return [];
    const tokens = query.split(' ');
    const places: Place[] = STOPS.map((stop): Place => ({ kind: 'stop', stop }));
    if (!options.stopsOnly) {
      places.push(...POIS.map((poi): Place => ({ kind: 'poi', poi })));
      places.push(...ADDRESSES.map((address): Place => ({ kind: 'address', address })));
      places.push({ kind: 'locality' });
    }
    const hits: SearchHit[] = [];
    for (const place of places) {
      const short = normalise(shortNameOf(place));
      const full = normalise(fullNameOf(place));
      const words = full.split(' ');
      if (!tokens.every((t) => full.includes(t))) continue;
      let quality = 800;
      if (query === short || query === full) quality = 1000;
      else if (short.startsWith(query)) quality = 950;
      else if (tokens.every((t) => words.some((w) => w.startsWith(t)))) quality = 900;
      hits.push({ place, quality });
    }
    return hits.sort(
      (a, b) =>
        b.quality - a.quality ||
        KIND_ORDER[a.place.kind] - KIND_ORDER[b.place.kind] ||
        fullNameOf(a.place).localeCompare(fullNameOf(b.place), 'de'),
    );
  }

  /** Stops within `radius` metres of `point`, nearest first (ties by id). */
  stopsNear(point: GeoPoint, radius: number, max = Number.POSITIVE_INFINITY): StopDistance[] {
    return STOPS.map((stop) => ({ stop, metres: distanceMetres(point, stop) }))
      .filter((s) => s.metres <= radius)
      .sort((a, b) => a.metres - b.metres || a.stop.id.localeCompare(b.stop.id))
      .slice(0, max);
  }

  private derivePlatforms(): void {
    const counters = new Map<string, { track: number; bay: number }>();
    const groups = new Map<string, Platform>();
    for (const line of LINES) {
      for (const direction of ['H', 'R'] as const) {
        for (const stopId of line.route) {
          const stop = this.stopsById.get(stopId);
          if (!stop) throw new Error(`Line ${line.number} names unknown stop ${stopId}`);
          // Trains of one direction share a track; the underground has its own.
          const groupKey = `${stopId}|${line.mode === 'rail' ? 'rail' : line.mode}|${direction}`;
          let platform = groups.get(groupKey);
          if (!platform) {
            const count = counters.get(stopId) ?? { track: 0, bay: 0 };
            counters.set(stopId, count);
            const group = modeGroup(line.mode);
            const serial = count.track + count.bay + 1;
            const name = group === 'track' ? String(++count.track) : String.fromCharCode(65 + count.bay++);
            platform = {
              id: `${stopId}:${serial}`,
              stop,
              name,
              pointType: group === 'track' ? 'TRACK' : 'BAY',
              level: line.mode === 'metro' ? -1 : 0,
            };
            groups.set(groupKey, platform);
            this.platformsById.set(platform.id, platform);
          }
          this.platformOfRun.set(`${line.number}|${direction}|${stopId}`, platform);
          const classes = this.productClassesByStop.get(stopId) ?? [];
          if (!classes.includes(line.productClass)) classes.push(line.productClass);
          this.productClassesByStop.set(stopId, classes.sort((a, b) => a - b));
        }
      }
    }
  }
}
