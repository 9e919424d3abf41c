/*
 * Looks up colours for a view by asking the locator for the registered AppThemeConfig and taking
 * its full colour scheme for the given context. Nothing is kept between calls, so a changed
 * registration or theme shows at the next look-up. The entries hand on a field of that scheme,
 * except the two disabled colours, which are derived from its inner colorScheme.
 */
import { VoralDI } from '../../../core';
import { withOpacity, type ArgbColor } from '../../util/argb-color';
import { AppThemeConfig } from './app-theme-config';
import type { TrevanoColorScheme } from './trevano-color-scheme';
import type { ThemeContext } from './trevano-palette';
import type { TrevanoInfoPriorityThemeData } from './trevano-theme-data';

function scheme(context: ThemeContext): TrevanoColorScheme {
  return VoralDI.instance.get(AppThemeConfig).getCurrentFullColorScheme(context);
}

/** The platform's own colours of the registered theme configuration, for the brightness of the context's theme. */
export const TrevanoThemeColors = {
  onBackgroundAccent: (context: ThemeContext): ArgbColor => scheme(context).onBackgroundAccent,
  onBackgroundAlternative1: (context: ThemeContext): ArgbColor => scheme(context).onBackgroundAlternative1,
  onSurfaceAlternative1: (context: ThemeContext): ArgbColor => scheme(context).onSurfaceAlternative1,
  onSecondaryAlternative1: (context: ThemeContext): ArgbColor => scheme(context).onSecondaryAlternative1,
  realtimeDelay: (context: ThemeContext): ArgbColor => scheme(context).realtimeDelay,
  mapSelected: (context: ThemeContext): ArgbColor => scheme(context).mapSelected,
  infoPriorityTheme: (context: ThemeContext): TrevanoInfoPriorityThemeData => scheme(context).infoPriorityTheme,
  // Derived from onSurface with an opacity of 0.5 at each call, so it follows the scheme without a
  // field of its own there.
  onSurfaceDisabled: (context: ThemeContext): ArgbColor => withOpacity(scheme(context).colorScheme.onSurface, 0.5),
  onBackgroundDisabled: (context: ThemeContext): ArgbColor => withOpacity(scheme(context).colorScheme.onBackground, 0.5),
} as const;
