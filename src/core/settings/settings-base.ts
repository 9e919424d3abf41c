import { encodeJson, type JsonReal } from '../utils/real-text';

/** A value of a settings JSON form; `JsonReal` marks numbers written as reals ("5.0"). */
export type SettingsJsonValue =
  | string
  | number
  | boolean
  | null
  | JsonReal
  | readonly SettingsJsonValue[]
  | { readonly [key: string]: SettingsJsonValue };

/** The JSON form of one settings entry, keys in their fixed order. */
export type SettingsJson = { [key: string]: SettingsJsonValue };

/** One entry of a settings group. */
export abstract class SettingsBase {
  /** Identifier, translation key of the label and key in the settings box. */
  key: string;
  /** When false, the settings screen hides the entry while accessible navigation is on. */
  isVisibleOnAccessibility: boolean;

  protected constructor(key: string, isVisibleOnAccessibility: boolean) {
    this.key = key;
    this.isVisibleOnAccessibility = isVisibleOnAccessibility;
  }

  abstract toJson(): SettingsJson;

  /** A fresh definition: the same definition fields, no user value. */
  abstract copy(): SettingsBase;

  /** The stored text of `toJson()`, reals written as reals. */
  toJsonText(): string {
    return encodeJson(this.toJson());
  }
}
