import type { SwitchSettingsData } from '../../../core';

/** Whether the switch is on: only for the exact value "true". */
export function isSwitchOn(setting: SwitchSettingsData): boolean {
  return setting.currentValue === 'true';
}

/** Turns the switch over: "true" becomes "false", anything else "true". */
export function flipSwitch(setting: SwitchSettingsData): void {
  setting.currentValue = isSwitchOn(setting) ? 'false' : 'true';
}
