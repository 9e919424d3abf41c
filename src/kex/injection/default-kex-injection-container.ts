import { BoxStore, COMPACT_AFTER_50_DELETIONS, openBoxesTogether, SETTINGS_BOX_TYPES, settingsBoxName } from '../../core';
import type { OpenBoxOptions } from '../../core';
import { loadLocationReader } from '../data/location/location-reader-loading';
import { BoxPersistentConnectionProvider } from '../provider/persistent/box-persistent-connection-provider';
import { BoxPersistentKEXConfigProvider } from '../provider/persistent/box-persistent-kex-config-provider';
import { BoxPersistentLastCalculatedTripsProvider } from '../provider/persistent/box-persistent-last-calculated-trips-provider';
import { BoxPersistentLocationProvider } from '../provider/persistent/box-persistent-location-provider';
import { BoxPersistentNetworkPlanMetaDataProvider } from '../provider/persistent/box-persistent-network-plan-meta-data-provider';
import { BoxPersistentNetworkPlanThumbnailMetaDataProvider } from '../provider/persistent/box-persistent-network-plan-thumbnail-meta-data-provider';
import { KexInjectionContainer } from './kex-injection-container';

/** The location history of the bike-and-ride and park-and-ride search. */
export const HIVE_LOCATIONS_B_R_P_KEY = 'HIVE_LOCATIONS_B_R_P_KEY';

/** One box the server client opens at start-up. */
export interface KexBoxDefinition {
  readonly name: string;
  readonly kind: 'string' | 'list';
  /** Compacted after more than 50 deletions; otherwise the box store's default rule. */
  readonly compactAfter50Deletions: boolean;
}

/** The server client's boxes; a failure names the first failing one in this order. */
export const KEX_BOXES: readonly KexBoxDefinition[] = [
  { name: BoxPersistentLocationProvider.BOX_NAME, kind: 'string', compactAfter50Deletions: true },
  { name: HIVE_LOCATIONS_B_R_P_KEY, kind: 'string', compactAfter50Deletions: true },
  { name: BoxPersistentLastCalculatedTripsProvider.BOX_NAME, kind: 'string', compactAfter50Deletions: true },
  { name: BoxPersistentKEXConfigProvider.BOX_NAME, kind: 'string', compactAfter50Deletions: false },
  { name: BoxPersistentConnectionProvider.BOX_NAME, kind: 'string', compactAfter50Deletions: true },
  { name: BoxPersistentNetworkPlanMetaDataProvider.BOX_NAME, kind: 'list', compactAfter50Deletions: false },
  { name: BoxPersistentNetworkPlanThumbnailMetaDataProvider.BOX_NAME, kind: 'list', compactAfter50Deletions: false },
  ...SETTINGS_BOX_TYPES.map((type) => ({ name: settingsBoxName(type), kind: 'string' as const, compactAfter50Deletions: false })),
];

/** The boxes whose entries hold locations, read by the first screen's histories. */
const HISTORY_BOXES: ReadonlySet<string> = new Set([
  BoxPersistentLocationProvider.BOX_NAME,
  HIVE_LOCATIONS_B_R_P_KEY,
  BoxPersistentConnectionProvider.BOX_NAME,
]);

/**
 * The server client's container of the app: the registrations, then its
 * boxes, opened at start-up because the providers read them synchronously.
 */
export class DefaultKexInjectionContainer extends KexInjectionContainer {
  override async init(): Promise<void> {
    await super.init();
    await this.openBoxes();
  }

  /**
   * All boxes side by side; a box that fails to open ends start-up with its error. A history with
   * entries is read on the first screen: the location reader's code is fetched as soon as its box is open.
   */
  private async openBoxes(): Promise<void> {
    const boxStore = this.di.get(BoxStore);
    const readers: Promise<void>[] = [];
    await openBoxesTogether(
      KEX_BOXES.map((box) => async () => {
        const options: OpenBoxOptions = box.compactAfter50Deletions ? { compactionRule: COMPACT_AFTER_50_DELETIONS } : {};
        if (box.kind === 'list') return boxStore.openListBox(box.name, options);
        const opened = await boxStore.openBox(box.name, options);
        if (HISTORY_BOXES.has(box.name) && opened.keys().length > 0) {
          const reading = loadLocationReader();
          // Awaited below; when another box fails first, start-up ends with that box's error instead.
          reading.catch(() => undefined);
          readers.push(reading);
        }
        return opened;
      }),
    );
    await Promise.all(readers);
  }
}
