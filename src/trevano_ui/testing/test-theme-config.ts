/*
 * Supplies fixed colours to the theme code for view tests. Both colour scheme getters go through
 * one private builder, which picks the light or dark half of the exported table and fills the
 * remaining roles with values that do not depend on brightness. A test can compare a rendered
 * colour with the table instead of repeating the number. Each read of a getter builds a new
 * object, so compare values, not identity.
 */
import {
  AppThemeConfig,
  TOOLKIT_RED,
  TrevanoColorScheme,
  TrevanoInfoPriorityThemeData,
  TrevanoSidebarButtonThemeData,
  TrevanoToggleButtonThemeData,
  WHITE,
  type BottomNavigationBarThemeData,
} from '../../trevano_core';

/** Colours of the test theme, distinct per role and brightness so that a test sees which one a view took. */
export const TEST_COLORS = {
  primary: 0xff1565c0,
  light: { background: WHITE, surface: 0xffeeeeee, onBackground: 0xff222222, accent: 0xff004488, alternative: 0xff555555, onSecondaryAlternative: 0xffdddddd },
  dark: { background: 0xff333333, surface: 0xff777777, onBackground: WHITE, accent: 0xff66ccff, alternative: 0xffbbbbbb, onSecondaryAlternative: 0xffcccccc },
} as const;

/** A theme configuration for view tests. */
export class TestThemeConfig extends AppThemeConfig {
  get customColorSchemeLight(): TrevanoColorScheme {
    return this.scheme('light');
  }

  get customColorSchemeDark(): TrevanoColorScheme {
    return this.scheme('dark');
  }

  /**
   * These three colours are not in TEST_COLORS, so a test of the dark bar reads them from here.
   */
  get customBottomNavigationBarThemeDark(): BottomNavigationBarThemeData {
    return { backgroundColor: 0xff3c3c3c, selectedItemColor: 0xff93d5f6, unselectedItemColor: WHITE };
  }

  private scheme(brightness: 'light' | 'dark'): TrevanoColorScheme {
    const c = TEST_COLORS[brightness];
    // Some roles share a value: c.onBackground also fills onSurface, and c.alternative fills both
    // alternatives, so a colour check cannot tell those roles apart.
    return new TrevanoColorScheme({
      colorScheme: {
        brightness,
        primary: TEST_COLORS.primary,
        primaryVariant: 0xff0d47a1,
        secondary: 0xff3c3c3c,
        secondaryVariant: 0xff838383,
        surface: c.surface,
        background: c.background,
        error: TOOLKIT_RED,
        onPrimary: WHITE,
        onSecondary: WHITE,
        onSurface: c.onBackground,
        onBackground: c.onBackground,
        onError: WHITE,
      },
      onBackgroundAccent: c.accent,
      onBackgroundAlternative1: c.alternative,
      onSurfaceAlternative1: c.alternative,
      onSecondaryAlternative1: c.onSecondaryAlternative,
      realtimeOnTime: 0xff007700,
      realtimeDelay: 0xffcc0000,
      mapSelected: TEST_COLORS.primary,
      toggleButtonTheme: new TrevanoToggleButtonThemeData(TEST_COLORS.primary, 0xff959595),
      infoPriorityTheme: new TrevanoInfoPriorityThemeData(1, 2, 3, 4, 5),
      sidebarButtonTheme: new TrevanoSidebarButtonThemeData(0xff838383, WHITE),
    });
  }
}
