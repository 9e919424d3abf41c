import type { MapSettings } from '../models/map-settings';

/** The stored settings documents, one per map key. Usable as a locator token. */
export abstract class PersistentMapSettingsProvider {
  static readonly typeName: string = 'PersistentMapSettingsProvider';

  /** Stores the document under the map key, replacing any stored one. */
  abstract addMapSetting(mapKey: string, settings: MapSettings): Promise<void>;
  abstract hasMapSetting(mapKey: string): boolean;
  /** The stored document, or null when the key has none; throws when the stored text cannot be read. */
  abstract getMapSetting(mapKey: string): MapSettings | null;
  abstract removeMapSetting(mapKey: string): Promise<void>;
}
