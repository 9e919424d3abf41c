/*
 * Computes the colours and text styles that trip rows share and caches them by theme object. An
 * entry also remembers the app configuration it was built with, because motColors comes from
 * there; a replaced configuration makes the entry stale. Callers get the same object on every hit,
 * and the class lookup in trip-overview-sheet relies on that identity for its own cache.
 */
import type { Theme } from '@mui/material/styles';
import { argbToCss, TextStyleConfig, TrevanoCoreAppConfig, TrevanoThemeColors, type ArgbColor, type MotColorConfig, type TextStyle, type ThemeContext } from '../../../trevano_core';

/** The colours and text styles of trip rows for one theme, worked out once per theme: a list draws many rows. */
export interface TripOverviewStyles {
  readonly onBackground: ArgbColor;
  readonly onBackgroundCss: string;
  readonly realtimeDelay: ArgbColor;
  /** 15, regular, onBackground. */
  readonly normalM: TextStyle;
  /** 13, regular, onBackground. */
  readonly normalS: TextStyle;
  /** 15, regular, in the real-time delay colour. */
  readonly delayM: TextStyle;
  readonly ticketLineCss: string;
  readonly motColors: MotColorConfig;
}

/**
 * Weak keys let a discarded theme take its styles with it.
 */
const byTheme = new WeakMap<Theme, { readonly edition: TrevanoCoreAppConfig; readonly styles: TripOverviewStyles }>();

export function tripOverviewStyles(context: ThemeContext): TripOverviewStyles {
  const edition = TrevanoCoreAppConfig.instance;
  const cached = byTheme.get(context.theme);
  if (cached?.edition === edition) return cached.styles;
  const onBackground = context.theme.palette.trevano.colorScheme.onBackground;
  const styles: TripOverviewStyles = {
    onBackground,
    onBackgroundCss: argbToCss(onBackground),
    realtimeDelay: TrevanoThemeColors.realtimeDelay(context),
    normalM: TextStyleConfig.onBackground(context).normalM,
    normalS: TextStyleConfig.onBackground(context).normalS,
    delayM: TextStyleConfig.realtimeDelay(context).normalM,
    ticketLineCss: argbToCss(TrevanoThemeColors.onBackgroundAlternative1(context)),
    motColors: edition.motConfig.getMotColorConfig(context),
  };
  // A second configuration for the same theme overwrites the first, so alternating between two
  // would rebuild the styles each time.
  byTheme.set(context.theme, { edition, styles });
  return styles;
}
