/*
 * Defines the edition's light and dark colour schemes as ARGB numbers, with one primary colour
 * passed in by the constructor and the other colours fixed. The getters build a new scheme at
 * every read; the themes and the scheme cached per brightness come from the base class
 * AppThemeConfig, which ZORThemeConfig extends. A change to a colour here therefore reaches the
 * palettes as well as the static colour look-ups.
 */
import {
  AppThemeConfig,
  TOOLKIT_RED,
  TrevanoColorScheme,
  TrevanoInfoPriorityThemeData,
  TrevanoSidebarButtonThemeData,
  TrevanoToggleButtonThemeData,
  WHITE,
  type ArgbColor,
  type BottomNavigationBarThemeData,
} from '../../trevano_core';

/** The edition's primary colour. */
export const ZOR_PRIMARY_COLOR: ArgbColor = 0xff00aae4;

/**
 * A function rather than a constant, so that each scheme gets its own instance. The veryLow
 * priority gets the blue 0xff009ddf, the high one red.
 */
const INFO_PRIORITIES = () => new TrevanoInfoPriorityThemeData(0xff009ddf, 0xff009ddf, 0xffff0000, 0xffff0000, 0xffff0000);

/** The edition's light and dark colour schemes around its primary colour. */
export class ZORThemeConfig extends AppThemeConfig {
  constructor(readonly primaryColor: ArgbColor = ZOR_PRIMARY_COLOR) {
    super();
  }

  /**
   * The primary colour goes to three places: primary, mapSelected and the active toggle colour.
   * The accent stays 0xff005fa3 whatever primary is passed in.
   */
  get customColorSchemeLight(): TrevanoColorScheme {
    const primary = this.primaryColor;
    return new TrevanoColorScheme({
      colorScheme: {
        brightness: 'light',
        primary,
        primaryVariant: 0xff005fa3,
        secondary: 0xff3c3c3c,
        secondaryVariant: 0xff838383,
        surface: 0xffeeeeee,
        background: WHITE,
        error: TOOLKIT_RED,
        onPrimary: WHITE,
        onSecondary: WHITE,
        onSurface: 0xff3c3c3c,
        onBackground: 0xff3c3c3c,
        onError: WHITE,
      },
      onBackgroundAccent: 0xff005fa3,
      onBackgroundAlternative1: 0xff505050,
      onSurfaceAlternative1: 0xff505050,
      onSecondaryAlternative1: 0xffeeeeee,
      realtimeOnTime: 0xff007700,
      realtimeDelay: 0xffcc0000,
      mapSelected: primary,
      toggleButtonTheme: new TrevanoToggleButtonThemeData(primary, 0xff959595),
      infoPriorityTheme: INFO_PRIORITIES(),
      sidebarButtonTheme: new TrevanoSidebarButtonThemeData(0xff838383, WHITE),
    });
  }

  /**
   * Unlike in the light scheme, the accent on the background follows the primary colour too, so a
   * configuration made with 0xff112233 has that accent in dark mode only.
   */
  get customColorSchemeDark(): TrevanoColorScheme {
    const primary = this.primaryColor;
    return new TrevanoColorScheme({
      colorScheme: {
        brightness: 'dark',
        primary,
        primaryVariant: 0xff005fa3,
        secondary: 0xff3c3c3c,
        secondaryVariant: 0xff3c3c3c,
        surface: 0xff9d9d9c,
        background: 0xff555555,
        error: TOOLKIT_RED,
        onPrimary: WHITE,
        onSecondary: WHITE,
        onSurface: WHITE,
        onBackground: WHITE,
        onError: WHITE,
      },
      onBackgroundAccent: primary,
      onBackgroundAlternative1: 0xffcccccc,
      onSurfaceAlternative1: 0xffcccccc,
      onSecondaryAlternative1: 0xffeeeeee,
      realtimeOnTime: 0xff00c900,
      realtimeDelay: 0xffff0000,
      mapSelected: primary,
      toggleButtonTheme: new TrevanoToggleButtonThemeData(primary, 0xffcccccc),
      infoPriorityTheme: INFO_PRIORITIES(),
      sidebarButtonTheme: new TrevanoSidebarButtonThemeData(0xff3c3c3c, WHITE),
    });
  }

  /**
   * None of these colours follows primaryColor; the selected item stays 0xff93d5f6 under another
   * primary.
   */
  get customBottomNavigationBarThemeDark(): BottomNavigationBarThemeData {
    return { backgroundColor: 0xff3c3c3c, selectedItemColor: 0xff93d5f6, unselectedItemColor: WHITE };
  }
}
