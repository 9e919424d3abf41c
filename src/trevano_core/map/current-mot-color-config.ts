import { BuildContextHelper, VoralDI } from '../../core';
import type { MotColorConfig } from '../configs/color-combination';
import { AppThemeConfig } from '../configs/theme/app-theme-config';
import type { ThemeContext } from '../configs/theme/trevano-palette';
import { TrevanoCoreAppConfig } from '../configs/trevano-core-app-config';

/**
 * The edition's means-of-transport colours for the theme on screen: the one
 * of the app's kept top-level context, else the registered light theme
 * (before the app has shown anything).
 */
export function currentMotColorConfig(): MotColorConfig {
  let context: ThemeContext;
  try {
    const kept = BuildContextHelper.instance.buildContext as Partial<ThemeContext>;
    context = kept.theme ? { theme: kept.theme } : lightThemeContext();
  } catch {
    context = lightThemeContext();
  }
  return TrevanoCoreAppConfig.instance.motConfig.getMotColorConfig(context);
}

function lightThemeContext(): ThemeContext {
  return { theme: VoralDI.instance.get(AppThemeConfig).lightTheme };
}
