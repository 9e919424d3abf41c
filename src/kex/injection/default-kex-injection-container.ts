import { BoxStore, COMPACT_AFTER_50_DELETIONS, openBoxesTogether, SETTINGS_BOX_TYPES, settingsBoxName } from '../../core';
import type { OpenBoxOptions } from '../../core';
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

/**
 * The server client's container of the app: the registrations, then its
 * boxes, opened at start-up because the providers read them synchronously.
 */
export class DefaultKexInjectionContainer extends KexInjectionContainer {
  override async init(): Promise<void> {
    await super.init();
    await this.openBoxes();
  }

  /** All boxes side by side; a box that fails to open ends start-up with its error. */
  private async openBoxes(): Promise<void> {
    const boxStore = this.di.get(BoxStore);
    await openBoxesTogether(
      KEX_BOXES.map((box) => () => {
        const options: OpenBoxOptions = box.compactAfter50Deletions ? { compactionRule: COMPACT_AFTER_50_DELETIONS } : {};
        return box.kind === 'list' ? boxStore.openListBox(box.name, options) : boxStore.openBox(box.name, options);
      }),
    );
  }
}
