import { BuildContextHelper, VoralDI } from '../../core';
import type { MotColorConfig } from '../configs/color-combination';
import { AppThemeConfig } from '../configs/theme/app-theme-config';
import type { ThemeContext } from '../configs/theme/trevano-palette';
import { TrevanoCoreAppConfig } from '../configs/trevano-core-app-config';

/**
 * The theme on screen, for code outside views: the one of the app's kept
 * top-level context, else the registered light theme (before the app has
 * shown anything).
 */
export function currentThemeContext(): ThemeContext {
  try {
    const kept = BuildContextHelper.instance.buildContext as Partial<ThemeContext>;
    if (kept.theme) return { theme: kept.theme };
  } catch {
    // No context kept yet.
  }
  return { theme: VoralDI.instance.get(AppThemeConfig).lightTheme };
}

/** The edition's means-of-transport colours for the theme on screen. */
export function currentMotColorConfig(): MotColorConfig {
  return TrevanoCoreAppConfig.instance.motConfig.getMotColorConfig(currentThemeContext());
}
