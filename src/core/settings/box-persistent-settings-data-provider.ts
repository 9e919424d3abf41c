import { VoralDI } from '../injection/voral-di';
import type { Box, BoxStore } from '../platform/box-store';
import { VoralLogger } from '../utils/log/voral-logger';
import { PersistentSettingsDataProvider, settingsBoxName } from './persistent-settings-data-provider';
import { SettingsData } from './settings-data';
import { settingsDataTypeFullText, type SettingsDataType } from './settings-data-type';

export interface BoxPersistentSettingsDataProviderOptions {
  /** Where stored entries that do not read are reported; the locator's logger when absent. */
  readonly logger?: VoralLogger;
}

/** The settings entries in the box store's settings boxes, which start-up opens and keeps open. */
export class BoxPersistentSettingsDataProvider extends PersistentSettingsDataProvider {
  static readonly TAG = 'BoxPersistentSettingsDataProvider';

  private readonly logger: VoralLogger | undefined;

  constructor(
    private readonly boxStore: BoxStore,
    options: BoxPersistentSettingsDataProviderOptions = {},
  ) {
    super();
    this.logger = options.logger;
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

  /**
   * Every stored entry that reads. One entry of the wrong form (a flag stored
   * as "yes", a text that is no JSON) is logged and left out, so that the
   * trip searches, which apply all of them, go on with the others.
   */
  getAllSettingsData(type: SettingsDataType): SettingsData[] {
    const entries: SettingsData[] = [];
    for (const [key, text] of this.box(type).entries()) {
      try {
        entries.push(SettingsData.fromJson(JSON.parse(text)));
      } catch (error) {
        this.loggerOrNone()?.logError(
          BoxPersistentSettingsDataProvider.TAG,
          `The stored setting "${key}" of ${settingsDataTypeFullText(type)} does not read and is left out: ${String(error)}`,
        );
      }
    }
    return entries;
  }

  private box(type: SettingsDataType): Box<string> {
    return this.boxStore.box(settingsBoxName(type));
  }

  private loggerOrNone(): VoralLogger | undefined {
    return this.logger ?? VoralDI.instance.maybeGet(VoralLogger);
  }
}
