import { encodeJson, type BoxStore } from '../../core';
import { MapSettings } from '../models/map-settings';
import { HIVE_MAP_SETTINGS_KEY } from './map-box-names';
import { PersistentMapSettingsProvider } from './persistent-map-settings-provider';

/**
 * The settings documents in the box "HIVE_MAP_SETTINGS_KEY" as the JSON text
 * of their stored form. Start-up opens the box; every call looks it up by
 * name and fails with the box store's error while it is not open.
 */
export class BoxPersistentMapSettingsProvider extends PersistentMapSettingsProvider {
  constructor(private readonly boxStore: BoxStore) {
    super();
  }

  addMapSetting(mapKey: string, settings: MapSettings): Promise<void> {
    return this.box().put(mapKey, encodeJson(settings.toJson()));
  }

  hasMapSetting(mapKey: string): boolean {
    return this.box().containsKey(mapKey);
  }

  /** Throws a `SyntaxError` or `JsonReadError` for a stored text that is no settings document. */
  getMapSetting(mapKey: string): MapSettings | null {
    const text = this.box().get(mapKey);
    return text === undefined ? null : MapSettings.fromJson(JSON.parse(text) as unknown);
  }

  removeMapSetting(mapKey: string): Promise<void> {
    return this.box().delete(mapKey);
  }

  private box() {
    return this.boxStore.box(HIVE_MAP_SETTINGS_KEY);
  }
}
