import type { SliderSettingsData } from '../../../core';

/** The distance between two neighbouring positions of the slider. */
export function sliderStep(setting: SliderSettingsData): number {
  return (setting.maxValue - setting.minValue) / setting.divisions;
}

/** The number rounded to the nearest whole number, halves away from zero, without decimals. */
export function wholeNumberText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // Rounding a small negative number gives -0, which is written as "0".
  return String(rounded === 0 ? 0 : rounded);
}

/** The translation key of the slider's unit: its key followed by "_measure". */
export function sliderUnitKey(setting: SliderSettingsData): string {
  return `${setting.key}_measure`;
}

/** A number as the tile shows and speaks it: whole, a blank, then the unit. */
export function sliderValueText(value: number, unit: string): string {
  return `${wholeNumberText(value)} ${unit}`;
}

/** The current value as a number; a value that does not read as one counts as the default. */
export function sliderValue(setting: SliderSettingsData): number {
  const value = Number(setting.currentValue.trim());
  return setting.currentValue.trim() !== '' && Number.isFinite(value) ? value : setting.defaultValueAsDouble;
}

/** The value one step up, never past the maximum. */
export function increasedSliderValue(setting: SliderSettingsData): string {
  const next = sliderValue(setting) + sliderStep(setting);
  return wholeNumberText(next > setting.maxValue ? setting.maxValue : next);
}

/** The value one step down, never below the minimum. */
export function decreasedSliderValue(setting: SliderSettingsData): string {
  const next = sliderValue(setting) - sliderStep(setting);
  return wholeNumberText(next < setting.minValue ? setting.minValue : next);
}
