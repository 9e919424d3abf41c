import type { Theme } from '@mui/material/styles';
import type { ArgbColor } from '../../util/argb-color';
import type { Brightness, ColorScheme } from './color-scheme';
import type { BottomNavigationBarThemeData, SwitchThemeData } from './trevano-theme-data';

/** How the platform's status and navigation bars are drawn under the app bar. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor: ArgbColor;
  /** Brightness of the status bar itself. */
  readonly statusBarBrightness: Brightness;
  /** Brightness of the status bar's icons. */
  readonly statusBarIconBrightness: Brightness;
  readonly systemNavigationBarColor: ArgbColor;
  readonly systemNavigationBarDividerColor: ArgbColor;
  readonly systemNavigationBarIconBrightness: Brightness;
}

/** The app's own part of a theme, beside the toolkit's palette. */
export interface TrevanoPalette {
  readonly colorScheme: ColorScheme;
  readonly dividerColor: ArgbColor;
  readonly textSelectionCursorColor: ArgbColor;
  readonly disabledColor: ArgbColor;
  readonly dialogBackgroundColor: ArgbColor;
  readonly appBar: {
    readonly backgroundColor: ArgbColor;
    readonly foregroundColor: ArgbColor;
    readonly systemOverlayStyle: SystemUiOverlayStyle;
  };
  readonly bottomNavigationBar: BottomNavigationBarThemeData;
  readonly snackBar: {
    readonly backgroundColor: ArgbColor;
    readonly actionTextColor: ArgbColor;
    readonly contentTextColor: ArgbColor;
  };
  readonly switchTheme: SwitchThemeData;
  /** Only the dark theme sets one. */
  readonly floatingActionButton?: { readonly foregroundColor: ArgbColor; readonly backgroundColor: ArgbColor };
}

declare module '@mui/material/styles' {
  interface Palette {
    trevano: TrevanoPalette;
  }
  interface PaletteOptions {
    trevano?: TrevanoPalette;
  }
}

/** What colour and text-style look-ups need of a view's place in the tree: its theme. */
export interface ThemeContext {
  readonly theme: Theme;
}

/** The brightness of the context's theme. */
export function brightnessOf(context: ThemeContext): Brightness {
  return context.theme.palette.mode;
}
