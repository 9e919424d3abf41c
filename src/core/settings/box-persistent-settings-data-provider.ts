import type { Box, BoxStore } from '../platform/box-store';
import { PersistentSettingsDataProvider, settingsBoxName } from './persistent-settings-data-provider';
import { SettingsData } from './settings-data';
import type { SettingsDataType } from './settings-data-type';

/** The settings entries in the box store's settings boxes, which start-up opens and keeps open. */
export class BoxPersistentSettingsDataProvider extends PersistentSettingsDataProvider {
  constructor(private readonly boxStore: BoxStore) {
    super();
  }

  loadSettingsData(key: string, type: SettingsDataType): SettingsData | undefined {
    const text = this.box(type).get(key);
    return text === undefined ? undefined : SettingsData.fromJson(JSON.parse(text));
  }

  async saveSettingsData(data: SettingsData, type: SettingsDataType): Promise<void> {
    await this.box(type).put(data.key, data.toJsonText());
  }

  async removeAllSettingsData(type: SettingsDataType): Promise<void> {
    await this.box(type).clear();
  }

  getAllSettingsData(type: SettingsDataType): SettingsData[] {
    return this.box(type)
      .values()
      .map((text) => SettingsData.fromJson(JSON.parse(text)));
  }

  private box(type: SettingsDataType): Box<string> {
    return this.boxStore.box(settingsBoxName(type));
  }
}
