// The value entries (switch, slider, picker) live in one module with their base: `fromJson` of
// the base builds the subclasses, and separate modules would import each
// other in a cycle.
import { JsonReader } from '../utils/json-reader';
import { JsonReal } from '../utils/real-text';
import { getTruncatedValue } from './get-truncated-value';
import { SettingsBase, type SettingsJson } from './settings-base';
import { getSettingsDataTypeFromString, settingsDataTypeFullText, type SettingsDataType } from './settings-data-type';

export type SettingsDataClassType = 'SwitchSettingsData' | 'SliderSettingsData' | 'PickerSettingsData';

/** Options every value entry is built with. */
interface SettingsDataOptions {
  key: string;
  type: SettingsDataType;
  isVisibleOnAccessibility?: boolean;
  settingsUsage?: readonly string[];
}

/** A settings entry holding a value, always as text. */
export abstract class SettingsData extends SettingsBase {
  /** Selects the class when the entry is read from JSON. */
  readonly settingsDataClassType: SettingsDataClassType;
  defaultValue: string;
  /** A disabled setting is not applied to server requests. */
  isEnabled: boolean;
  type: SettingsDataType;
  currentValue: string;
  /** Carried, copied and stored unchanged. */
  settingsUsage: string[];

  protected constructor(classType: SettingsDataClassType, defaultValue: string, options: SettingsDataOptions) {
    super(options.key, options.isVisibleOnAccessibility ?? true);
    this.settingsDataClassType = classType;
    this.defaultValue = defaultValue;
    this.isEnabled = true;
    this.type = options.type;
    this.currentValue = defaultValue;
    this.settingsUsage = [...(options.settingsUsage ?? [])];
  }

  abstract override copy(): SettingsData;

  resetToDefaultValue(): void {
    this.currentValue = this.defaultValue;
  }

  /** The keys every value entry writes, in their fixed order. */
  protected commonJson(): SettingsJson {
    return {
      key: this.key,
      isVisibleOnAccessibility: this.isVisibleOnAccessibility,
      defaultValue: this.defaultValue,
      currentValue: this.currentValue,
      isEnabled: this.isEnabled,
      type: settingsDataTypeFullText(this.type),
      settingsDataClassType: this.settingsDataClassType,
      settingsUsage: [...this.settingsUsage],
    };
  }

  /**
   * Reads a stored entry. "settingsDataClassType" picks the class (a switch
   * for any other text or none); a value of the wrong JSON type fails with a
   * `JsonReadError` naming the key. A switch read back has no sub-entries.
   */
  static fromJson(json: unknown): SettingsData {
    const r = JsonReader.of(json);
    const common = {
      key: r.text('key'),
      type: getSettingsDataTypeFromString(r.text('type')),
      isVisibleOnAccessibility: r.bool('isVisibleOnAccessibility', true),
      // Stored forms predating the key, or holding another type there, carry no usage.
      settingsUsage: Array.isArray(r.raw('settingsUsage')) ? r.texts('settingsUsage') : [],
    };
    const defaultValue = r.text('defaultValue');
    const currentValue = r.text('currentValue');
    const isEnabled = r.bool('isEnabled', true);

    let data: SettingsData;
    switch (r.text('settingsDataClassType')) {
      case 'PickerSettingsData':
        data = new PickerSettingsData({ ...common, values: r.texts('values'), defaultValue });
        break;
      case 'SliderSettingsData':
        data = new SliderSettingsData({
          ...common,
          minValue: r.real('minValue', 0),
          maxValue: r.real('maxValue', 0),
          divisions: r.int('divisions', 1),
          defaultValueAsDouble: r.real('defaultValueAsDouble', 0),
          units: r.optText('units'),
        });
        data.defaultValue = defaultValue;
        break;
      default:
        data = new SwitchSettingsData({
          ...common,
          defaultValue,
          iconName: r.optText('iconName'),
          alternativeKeyName: r.optText('alternativeKeyName'),
        });
    }
    data.currentValue = currentValue;
    data.isEnabled = isEnabled;
    return data;
  }
}

/** An on/off setting ("true"/"false") with optional dependent entries. */
export class SwitchSettingsData extends SettingsData {
  /** Dependent entries; each value entry among them is enabled exactly while the switch is "true". */
  subSettings: SettingsBase[];
  iconName: string | undefined;
  /** Translation key of the label, used instead of `key`. */
  alternativeKeyName: string | undefined;

  constructor(
    options: SettingsDataOptions & {
      defaultValue: string;
      alternativeKeyName?: string | undefined;
      iconName?: string | undefined;
      subSettings?: readonly SettingsBase[];
    },
  ) {
    super('SwitchSettingsData', options.defaultValue, options);
    this.subSettings = [...(options.subSettings ?? [])];
    this.iconName = options.iconName;
    this.alternativeKeyName = options.alternativeKeyName;
  }

  copy(): SwitchSettingsData {
    return new SwitchSettingsData({
      key: this.key,
      defaultValue: this.defaultValue,
      type: this.type,
      isVisibleOnAccessibility: this.isVisibleOnAccessibility,
      iconName: this.iconName,
      alternativeKeyName: this.alternativeKeyName,
      settingsUsage: this.settingsUsage,
      subSettings: this.subSettings.map((entry) => entry.copy()),
    });
  }

  /** Resets the switch, then enables its value sub-entries by its value and resets them. */
  override resetToDefaultValue(): void {
    super.resetToDefaultValue();
    const enabled = this.currentValue === 'true';
    for (const entry of this.subSettings) {
      if (entry instanceof SettingsData) {
        entry.isEnabled = enabled;
        entry.resetToDefaultValue();
      }
    }
  }

  toJson(): SettingsJson {
    return {
      ...this.commonJson(),
      subSettingsData: this.subSettings.map((entry) => entry.toJson()),
      iconName: this.iconName ?? null,
      alternativeKeyName: this.alternativeKeyName ?? null,
    };
  }
}

/** A number setting running from `minValue` to `maxValue` in `divisions` equal steps. */
export class SliderSettingsData extends SettingsData {
  minValue: number;
  maxValue: number;
  divisions: number;
  defaultValueAsDouble: number;
  units: string | undefined;

  constructor(
    options: SettingsDataOptions & {
      minValue: number;
      maxValue: number;
      divisions: number;
      defaultValueAsDouble: number;
      units?: string | undefined;
    },
  ) {
    super('SliderSettingsData', getTruncatedValue(options.defaultValueAsDouble), options);
    this.minValue = options.minValue;
    this.maxValue = options.maxValue;
    this.divisions = options.divisions;
    this.defaultValueAsDouble = options.defaultValueAsDouble;
    this.units = options.units;
  }

  /** The current value as a number; fails when the text is no number. */
  get currentValueAsDouble(): number {
    const value = numberOfText(this.currentValue);
    if (value === undefined) throw new Error(`Slider "${this.key}": current value "${this.currentValue}" is no number`);
    return value;
  }

  /** Whether the current value reads as a number; one stored by an older or broken version may not. */
  get hasNumberValue(): boolean {
    return numberOfText(this.currentValue) !== undefined;
  }

  set currentValueAsDouble(value: number) {
    this.currentValue = getTruncatedValue(value);
  }

  copy(): SliderSettingsData {
    return new SliderSettingsData({
      key: this.key,
      minValue: this.minValue,
      maxValue: this.maxValue,
      divisions: this.divisions,
      defaultValueAsDouble: this.defaultValueAsDouble,
      type: this.type,
      isVisibleOnAccessibility: this.isVisibleOnAccessibility,
      units: this.units,
      settingsUsage: this.settingsUsage,
    });
  }

  toJson(): SettingsJson {
    return {
      ...this.commonJson(),
      units: this.units ?? null,
      minValue: new JsonReal(this.minValue),
      maxValue: new JsonReal(this.maxValue),
      defaultValueAsDouble: new JsonReal(this.defaultValueAsDouble),
      divisions: this.divisions,
    };
  }
}

/** The finite number a value text holds, blanks around it allowed; undefined for any other text. */
function numberOfText(text: string): number | undefined {
  const trimmed = text.trim();
  const value = Number(trimmed);
  return trimmed !== '' && Number.isFinite(value) ? value : undefined;
}

/** A choice among fixed value texts. */
export class PickerSettingsData extends SettingsData {
  /** The allowed value texts, in display order. */
  values: string[];

  constructor(options: SettingsDataOptions & { values: readonly string[]; defaultValue: string }) {
    super('PickerSettingsData', options.defaultValue, options);
    this.values = [...options.values];
  }

  copy(): PickerSettingsData {
    return new PickerSettingsData({
      key: this.key,
      values: this.values,
      defaultValue: this.defaultValue,
      type: this.type,
      isVisibleOnAccessibility: this.isVisibleOnAccessibility,
      settingsUsage: this.settingsUsage,
    });
  }

  toJson(): SettingsJson {
    return { ...this.commonJson(), values: [...this.values] };
  }
}
