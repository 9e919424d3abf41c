import type { BoxStore } from '../../../core';
import { DeferredModule, JsonReadError, RemoveUmlaute, encodeJson, jsonListOf, parseDateTime, toIsoText } from '../../../core';
import type { Connection } from '../../data/connection/connection';
import { loadLocationReader } from '../../data/location/location-reader-loading';
import type { Trip } from '../../data/trip/trip';
import { DateTimeClock } from '../../utils/date-time-clock';
import type { KEXConfig } from '../../config/kex-config';
import { loadMd5Digest, md5OfText } from './md5-of-text';
import { PersistentLastCalculatedTripsProvider } from './persistent-last-calculated-trips-provider';
import { startWrite } from './start-write';

/** Separates the ids and the configuration key in the text an entry's key is made from. */
const KEY_SEPARATOR = '-!-';
const JOURNEYS = 'journeys';

// Only the trip result reads stored trips back: the trip model's code comes with that screen.
const tripModel = new DeferredModule('the trip model', async () => (await import('../../data/trip/trip')).Trip);

/**
 * Fetches the code the last calculated trips are keyed and read with; the
 * provider's methods may be called once it has settled.
 */
export async function loadLastCalculatedTrips(): Promise<void> {
  await Promise.all([loadMd5Digest(), tripModel.load(), loadLocationReader()]);
}

/** The text whose MD5 keys the entry of a connection and configuration. */
export function lastCalculatedTripsKeyText(connection: Connection, config: KEXConfig): string {
  const ids = [connection.origin?.id ?? '', connection.destination?.id ?? ''];
  if (connection.hasVia) ids.push(...connection.viaLocations.map((via) => via.id));
  ids.push(config.key);
  return RemoveUmlaute.removeUmlaute(ids.join(KEY_SEPARATOR));
}

export interface BoxPersistentLastCalculatedTripsProviderOptions {
  /** The time stored with the trips; the server-corrected clock when absent. */
  readonly now?: () => Date;
}

/**
 * The last calculated trips in the box "HIVE_LAST_CALCULATED_TRIPs_KEY": per
 * entry {"<time key>": ISO time, "journeys": the trips as the server sent
 * them}. Entries are added or overwritten, never deleted; the box must be open.
 */
export class BoxPersistentLastCalculatedTripsProvider extends PersistentLastCalculatedTripsProvider {
  static readonly BOX_NAME = 'HIVE_LAST_CALCULATED_TRIPs_KEY';

  private readonly now: () => Date;

  constructor(
    private readonly boxStore: BoxStore,
    /** Name of the time member, "CalcTime" in the app. */
    readonly calcTimeKey: string,
    options: BoxPersistentLastCalculatedTripsProviderOptions = {},
  ) {
    super();
    this.now = options.now ?? (() => DateTimeClock.instance.now());
  }

  updateLastCalculatedTrips(connection: Connection, trips: readonly Trip[], config: KEXConfig): void {
    const text = encodeJson({
      [this.calcTimeKey]: toIsoText(this.now()),
      [JOURNEYS]: trips.map((trip) => trip.originalTripJson),
    });
    startWrite(this.box().put(this.generateKey(connection, config), text));
  }

  retrieveLastCalculatedTrips(connection: Connection, config: KEXConfig): Trip[] | undefined {
    const stored = this.read(connection, config);
    if (stored === undefined) return undefined;
    const journeys = stored[JOURNEYS];
    if (!Array.isArray(journeys)) return [];
    return jsonListOf(journeys, JOURNEYS, (journey) => tripModel.get().fromRequestJson(journey));
  }

  lastCalculatedTripsDateInformation(connection: Connection, config: KEXConfig): Date | undefined {
    const stored = this.read(connection, config);
    if (stored === undefined) return undefined;
    const time = stored[this.calcTimeKey];
    if (typeof time !== 'string') throw new JsonReadError(this.calcTimeKey, 'a text', time ?? null);
    return parseDateTime(time);
  }

  private generateKey(connection: Connection, config: KEXConfig): string {
    return md5OfText(lastCalculatedTripsKeyText(connection, config));
  }

  /** The decoded entry, or undefined when none is stored; an entry that is no object fails. */
  private read(connection: Connection, config: KEXConfig): Record<string, unknown> | undefined {
    const text = this.box().get(this.generateKey(connection, config), '');
    if (text === '') return undefined;
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonReadError('', 'an object', json);
    return json as Record<string, unknown>;
  }

  private box() {
    return this.boxStore.box(BoxPersistentLastCalculatedTripsProvider.BOX_NAME);
  }
}
