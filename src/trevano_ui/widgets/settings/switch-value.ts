import type { SwitchSettingsData } from '../../../core';

/** Whether the switch is on: only for the exact value "true". */
export function isSwitchOn(setting: SwitchSettingsData): boolean {
  return setting.currentValue === 'true';
}

/** The value of the switch turned over: "false" from "true", "true" from anything else. */
export function flippedSwitchValue(setting: SwitchSettingsData): string {
  return isSwitchOn(setting) ? 'false' : 'true';
}
