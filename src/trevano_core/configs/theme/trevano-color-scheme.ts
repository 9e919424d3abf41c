/*
 * Holds the complete colour set of one brightness as an immutable value. An edition passes every
 * colour in at once, and `AppThemeConfig` turns part of the set into the app theme and hands the
 * whole scheme to text styles that need colours beyond the toolkit's.
 */
import type { ArgbColor } from '../../util/argb-color';
import type { ColorScheme } from './color-scheme';
import type {
  TrevanoInfoPriorityThemeData,
  TrevanoSidebarButtonThemeData,
  TrevanoToggleButtonThemeData,
} from './trevano-theme-data';

/**
 * Every member is required, so an edition that leaves out a colour fails to compile instead of
 * falling back to a default.
 */
export interface TrevanoColorSchemeFields {
  readonly colorScheme: ColorScheme;
  readonly onBackgroundAccent: ArgbColor;
  readonly onBackgroundAlternative1: ArgbColor;
  readonly onSurfaceAlternative1: ArgbColor;
  readonly onSecondaryAlternative1: ArgbColor;
  readonly realtimeOnTime: ArgbColor;
  readonly realtimeDelay: ArgbColor;
  readonly mapSelected: ArgbColor;
  readonly toggleButtonTheme: TrevanoToggleButtonThemeData;
  readonly infoPriorityTheme: TrevanoInfoPriorityThemeData;
  readonly sidebarButtonTheme: TrevanoSidebarButtonThemeData;
}

/** A full colour scheme of one brightness: the toolkit's scheme plus the platform's own colours. */
export class TrevanoColorScheme implements TrevanoColorSchemeFields {
  /**
   * Its `brightness` becomes the palette mode of the built theme, so a dark scheme must carry
   * 'dark' here.
   */
  readonly colorScheme: ColorScheme;
  readonly onBackgroundAccent: ArgbColor;
  readonly onBackgroundAlternative1: ArgbColor;
  readonly onSurfaceAlternative1: ArgbColor;
  readonly onSecondaryAlternative1: ArgbColor;
  readonly realtimeOnTime: ArgbColor;
  readonly realtimeDelay: ArgbColor;
  readonly mapSelected: ArgbColor;
  /**
   * Its `switchThemeData` supplies the theme's switch colours.
   */
  readonly toggleButtonTheme: TrevanoToggleButtonThemeData;
  readonly infoPriorityTheme: TrevanoInfoPriorityThemeData;
  readonly sidebarButtonTheme: TrevanoSidebarButtonThemeData;

  /**
   * Nested schemes and theme data are kept by reference, not copied, so an object passed to two
   * schemes is shared by both.
   */
  constructor(fields: TrevanoColorSchemeFields) {
    this.colorScheme = fields.colorScheme;
    this.onBackgroundAccent = fields.onBackgroundAccent;
    this.onBackgroundAlternative1 = fields.onBackgroundAlternative1;
    this.onSurfaceAlternative1 = fields.onSurfaceAlternative1;
    this.onSecondaryAlternative1 = fields.onSecondaryAlternative1;
    this.realtimeOnTime = fields.realtimeOnTime;
    this.realtimeDelay = fields.realtimeDelay;
    this.mapSelected = fields.mapSelected;
    this.toggleButtonTheme = fields.toggleButtonTheme;
    this.infoPriorityTheme = fields.infoPriorityTheme;
    this.sidebarButtonTheme = fields.sidebarButtonTheme;
  }
}
