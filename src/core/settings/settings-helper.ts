import type { VoralLogger } from '../utils/log/voral-logger';
import type { PersistentSettingsDataProvider } from './persistent-settings-data-provider';
import type { SettingsBase } from './settings-base';
import { PickerSettingsData, SettingsData, SliderSettingsData, SwitchSettingsData } from './settings-data';
import { settingsDataTypeFullText, type SettingsDataType } from './settings-data-type';
import { getTruncatedValue } from './get-truncated-value';
import { SettingsGroup } from './settings-group';

/**
 * Rebuilds the settings boxes from the edition's definitions after an app
 * update, keeping each value the user changed that is still valid, and fills
 * fresh definitions with the stored entries for the settings screen.
 */
export class SettingsHelper {
  static readonly TAG = 'SettingsHelper';

  constructor(
    readonly provider: PersistentSettingsDataProvider,
    readonly logger: VoralLogger,
  ) {}

  /**
   * Rebuilds the box of every kind that occurs in the groups. The kinds run
   * side by side, each on its own box; the boxes hold the rebuilt entries as
   * soon as this is called. It completes when every kind is rebuilt, writes
   * included, and fails when a box could not be cleared or written (so the
   * caller does not record the version as done).
   */
  async initSettings(groups: readonly SettingsGroup[]): Promise<void> {
    if (groups.length === 0) {
      this.logger.logDebug(SettingsHelper.TAG, 'No settings for initialization!');
      return;
    }
    const runs = [...groupSettingsByType(groups)].map(([type, definitions]) =>
      this.processSettingsData(definitions, type),
    );
    const results = await Promise.allSettled(runs);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** New groups with the same titles whose entries are the stored ones where stored, else the definitions. */
  inflateSettingsGroupsWithSavedSettings(groups: readonly SettingsGroup[]): SettingsGroup[] {
    return groups.map((group) => new SettingsGroup(group.title, this.inflateSettingsWithSavedSettings(group.settings)));
  }

  private async processSettingsData(definitions: readonly SettingsData[], type: SettingsDataType): Promise<void> {
    const fullText = settingsDataTypeFullText(type);
    this.logCount(`Number of old ${fullText} settings: `, type);
    try {
      this.transferOldSettings(definitions, type);
    } catch (error) {
      this.logger.logError(SettingsHelper.TAG, `Error while transfering old settings to new settings:${String(error)}`);
    }
    // The clear and the puts are all issued before the first wait: the box holds the new
    // entries at once and writes behind, so nobody reading it meanwhile finds it empty.
    const cleared = this.provider.removeAllSettingsData(type);
    const writes = this.saveSettings(definitions, type);
    await Promise.all([cleared, ...writes]);
    this.logCount(`Number of new ${fullText} settings: `, type);
  }

  private logCount(prefix: string, type: SettingsDataType): void {
    let count: number;
    try {
      count = this.provider.getAllSettingsData(type).length;
    } catch (error) {
      // A stored text that no longer reads must not stop the rebuild that replaces it.
      this.logger.logError(SettingsHelper.TAG, `${prefix}unreadable: ${String(error)}`);
      return;
    }
    this.logger.logDebug(SettingsHelper.TAG, `${prefix}${count}`);
  }

  /** Carries each stored value the user changed, and that is still valid, into its definition. */
  private transferOldSettings(entries: readonly SettingsBase[], type: SettingsDataType): void {
    for (const definition of entries) {
      if (!(definition instanceof SettingsData) || definition.type !== type) continue;
      const stored = this.provider.loadSettingsData(definition.key, type);
      if (stored) {
        if (stored.settingsDataClassType !== definition.settingsDataClassType) continue;
        if (stored.currentValue !== stored.defaultValue && isValidValue(definition, stored.currentValue)) {
          definition.currentValue = stored.currentValue;
        }
      }
      if (definition instanceof SwitchSettingsData && definition.subSettings.length > 0) {
        this.transferOldSettings(definition.subSettings, type);
      }
    }
  }

  /** Issues the puts of the kind's definitions, sub-entries after their switch, and answers their writes. */
  private saveSettings(entries: readonly SettingsBase[], type: SettingsDataType): Promise<void>[] {
    const writes: Promise<void>[] = [];
    for (const entry of entries) {
      if (!(entry instanceof SettingsData) || entry.type !== type) continue;
      writes.push(this.provider.saveSettingsData(entry, type));
      if (entry instanceof SwitchSettingsData && entry.subSettings.length > 0) {
        const enabled = entry.currentValue === 'true';
        for (const sub of entry.subSettings) {
          if (sub instanceof SettingsData) sub.isEnabled = enabled;
        }
        writes.push(...this.saveSettings(entry.subSettings, type));
      }
    }
    return writes;
  }

  private inflateSettingsWithSavedSettings(entries: readonly SettingsBase[]): SettingsBase[] {
    return entries.map((definition) => {
      if (!(definition instanceof SettingsData)) return definition;
      const stored = this.loadForInflation(definition);
      // An entry stored under another class (definitions changed without a
      // version change) gives way to its definition; the other entries keep
      // their stored values.
      const taken =
        stored && stored.settingsDataClassType === definition.settingsDataClassType ? stored : definition;
      if (taken instanceof SwitchSettingsData && definition instanceof SwitchSettingsData) {
        taken.subSettings = this.inflateSettingsWithSavedSettings(definition.subSettings);
      }
      return taken;
    });
  }

  /**
   * The stored entry of a definition for the settings screen. One that does
   * not read (of the wrong form, no JSON, or a slider whose value is no
   * number) gives way to its definition, as one of another class does, so the
   * screen still shows every setting with a value it can work with.
   */
  private loadForInflation(definition: SettingsData): SettingsData | undefined {
    try {
      const stored = this.provider.loadSettingsData(definition.key, definition.type);
      if (stored instanceof SliderSettingsData && !stored.hasNumberValue) {
        throw new Error(`the slider's current value "${stored.currentValue}" is no number`);
      }
      return stored;
    } catch (error) {
      this.logger.logError(
        SettingsHelper.TAG,
        `The stored setting "${definition.key}" does not read; its definition is shown: ${String(error)}`,
      );
      return undefined;
    }
  }
}

/** The value entries of the groups by kind, kinds in the order of their first entry; sub-entries are reached through their switch. */
function groupSettingsByType(groups: readonly SettingsGroup[]): Map<SettingsDataType, SettingsData[]> {
  const byType = new Map<SettingsDataType, SettingsData[]>();
  for (const group of groups) {
    for (const entry of group.settings) {
      if (!(entry instanceof SettingsData)) continue;
      const list = byType.get(entry.type);
      if (list) list.push(entry);
      else byType.set(entry.type, [entry]);
    }
  }
  return byType;
}

/** Whether a stored value the user chose may be carried into the definition. */
function isValidValue(definition: SettingsData, value: string): boolean {
  if (definition instanceof PickerSettingsData) return definition.values.includes(value);
  if (definition instanceof SliderSettingsData) return isSliderGridValue(definition, value);
  return definition instanceof SwitchSettingsData;
}

/**
 * Whether the text is the value text of one of the slider's grid values,
 * reached from the minimum by adding the step again and again.
 */
function isSliderGridValue(slider: SliderSettingsData, value: string): boolean {
  const step = (slider.maxValue - slider.minValue) / slider.divisions;
  for (let v = slider.minValue; v <= slider.maxValue; v += step) {
    if (getTruncatedValue(v) === value) return true;
    // A slider without a positive step has only its minimum; stepping on would never end.
    if (!(step > 0) || !Number.isFinite(step)) return false;
  }
  return false;
}
