import { PickerSettingsData, SliderSettingsData, SwitchSettingsData, type SettingsData } from '../../../core';

type Translate = (key: string) => string;

/** The prefix of the means-of-transport switches: "true" means the means is included. */
const MOT_SWITCH_PREFIX = 'exclMOT_';

function isSharingSwitch(key: string): boolean {
  return key.includes('mobile') && key.includes('Sharing');
}

/** The text of one changed setting, or undefined for a kind the line does not name. */
function settingText(setting: SettingsData, trans: Translate): string | undefined {
  if (setting instanceof SwitchSettingsData) {
    const on = setting.currentValue === 'true';
    if (setting.key.startsWith(MOT_SWITCH_PREFIX)) return `${trans(on ? 'with' : 'without')} ${trans(setting.key)}`;
    if (isSharingSwitch(setting.key)) return `${trans(on ? 'with' : 'without')} ${setting.alternativeKeyName ?? setting.key}`;
    return trans(`${setting.key}${on ? '_active' : '_inactive'}`);
  }
  if (setting instanceof PickerSettingsData) return `${trans(setting.key)}: ${trans(setting.currentValue)}`;
  if (setting instanceof SliderSettingsData) return `${trans(setting.key)}: ${setting.currentValue} ${trans(`${setting.key}_measure`)}`;
  return undefined;
}

/**
 * The summary of the settings that differ from their defaults: the
 * means-of-transport switches first, then the others, each group in the
 * given order; past two texts the rest is counted.
 */
export function changedSettingsText(settings: readonly SettingsData[], trans: Translate): string {
  const mots = settings.filter((setting) => setting.key.startsWith(MOT_SWITCH_PREFIX));
  const others = settings.filter((setting) => !setting.key.startsWith(MOT_SWITCH_PREFIX));
  const texts = [...mots, ...others].map((setting) => settingText(setting, trans)).filter((text): text is string => text !== undefined);
  if (texts.length <= 2) return texts.join(', ');
  const rest = texts.length - 2;
  return `${texts.slice(0, 2).join(', ')} +${rest} ${trans(rest === 1 ? 'settings_further_changed_setting' : 'settings_further_changed_settings')}`;
}

/** The settings line's text: "settings_default" when nothing differs from the defaults. */
export function getSettingsText(settings: readonly SettingsData[], trans: Translate): string {
  return settings.length === 0 ? trans('settings_default') : changedSettingsText(settings, trans);
}
