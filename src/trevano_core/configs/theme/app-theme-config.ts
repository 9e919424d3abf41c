import { createTheme, type Components, type Theme } from '@mui/material/styles';
import { argbToCss, BLACK, type ArgbColor } from '../../util/argb-color';
import type { Brightness } from './color-scheme';
import type { TrevanoColorScheme } from './trevano-color-scheme';
import { brightnessOf, type ThemeContext, type TrevanoPalette } from './trevano-palette';
import type { BottomNavigationBarThemeData, SwitchThemeData } from './trevano-theme-data';

const TRANSPARENT: ArgbColor = 0x00000000;

/**
 * The app's look: a light and a dark colour scheme supplied by the edition
 * and the theme data built from them. Registered in the container;
 * its type is the lookup token.
 */
export abstract class AppThemeConfig {
  static readonly typeName: string = 'AppThemeConfig';

  readonly inactiveColorLight: ArgbColor = 0xff919191;
  readonly inactiveColorDark: ArgbColor = 0xffcccccc;

  /** The light scheme, built anew at each call from the configuration's fixed settings. */
  abstract get customColorSchemeLight(): TrevanoColorScheme;
  /** The dark scheme, built anew at each call from the configuration's fixed settings. */
  abstract get customColorSchemeDark(): TrevanoColorScheme;
  /** The bottom bar's colours, in both modes. */
  abstract get customBottomNavigationBarThemeDark(): BottomNavigationBarThemeData;

  /** The light theme, built anew at each call. */
  get lightTheme(): Theme {
    return this.buildTheme(this.customColorSchemeLight, this.inactiveColorLight);
  }

  /** The dark theme, built anew at each call; it adds the floating-action-button colours. */
  get darkTheme(): Theme {
    return this.buildTheme(this.customColorSchemeDark, this.inactiveColorDark, {
      foregroundColor: 0xff3c3c3c,
      backgroundColor: 0xffffffff,
    });
  }

  private readonly currentSchemes: Partial<Record<Brightness, TrevanoColorScheme>> = {};
  private readonly builtThemes: Partial<Record<Brightness, Theme>> = {};

  /** The theme of a brightness, built once: building one is costly, and a theme is never changed. */
  themeOf(brightness: Brightness): Theme {
    return (this.builtThemes[brightness] ??= brightness === 'light' ? this.lightTheme : this.darkTheme);
  }

  /** The scheme of the brightness of the context's theme, built once per brightness. */
  getCurrentFullColorScheme(context: ThemeContext): TrevanoColorScheme {
    // Every text style and colour of every list row asks for it.
    const brightness = brightnessOf(context);
    return (this.currentSchemes[brightness] ??= brightness === 'light' ? this.customColorSchemeLight : this.customColorSchemeDark);
  }

  private buildTheme(scheme: TrevanoColorScheme, disabledColor: ArgbColor, fab?: TrevanoPalette['floatingActionButton']): Theme {
    const c = scheme.colorScheme;
    const trevano: TrevanoPalette = {
      colorScheme: c,
      dividerColor: c.surface,
      textSelectionCursorColor: c.primaryVariant,
      disabledColor,
      dialogBackgroundColor: c.background,
      appBar: {
        backgroundColor: c.primary,
        foregroundColor: c.onPrimary,
        systemOverlayStyle: {
          statusBarColor: BLACK,
          statusBarBrightness: 'dark',
          statusBarIconBrightness: 'light',
          systemNavigationBarColor: BLACK,
          systemNavigationBarDividerColor: TRANSPARENT,
          systemNavigationBarIconBrightness: 'light',
        },
      },
      bottomNavigationBar: this.customBottomNavigationBarThemeDark,
      snackBar: {
        backgroundColor: c.background,
        actionTextColor: scheme.onBackgroundAccent,
        contentTextColor: c.onBackground,
      },
      switchTheme: scheme.toggleButtonTheme.switchThemeData,
      floatingActionButton: fab,
    };
    const css = argbToCss;
    return createTheme({
      palette: {
        mode: c.brightness,
        primary: { main: css(c.primary), dark: css(c.primaryVariant), contrastText: css(c.onPrimary) },
        secondary: { main: css(c.secondary), dark: css(c.secondaryVariant), contrastText: css(c.onSecondary) },
        error: { main: css(c.error), contrastText: css(c.onError) },
        background: { default: css(c.background), paper: css(c.background) },
        text: { primary: css(c.onBackground) },
        divider: css(c.surface),
        action: { disabled: css(disabledColor) },
        trevano,
      },
      components: componentThemes(trevano),
    });
  }
}

function componentThemes(p: TrevanoPalette): Components<Theme> {
  const css = argbToCss;
  const components: Components<Theme> = {
    MuiAppBar: {
      styleOverrides: { root: { backgroundColor: css(p.appBar.backgroundColor), color: css(p.appBar.foregroundColor) } },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: { backgroundColor: css(p.bottomNavigationBar.backgroundColor) } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: css(p.bottomNavigationBar.unselectedItemColor),
          '&.Mui-selected': { color: css(p.bottomNavigationBar.selectedItemColor) },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: { backgroundColor: css(p.snackBar.backgroundColor), color: css(p.snackBar.contentTextColor) },
        action: { color: css(p.snackBar.actionTextColor) },
      },
    },
    MuiInputBase: { styleOverrides: { input: { caretColor: css(p.textSelectionCursorColor) } } },
    MuiSwitch: { styleOverrides: { switchBase: switchBaseStyle(p.switchTheme) } },
  };
  if (p.floatingActionButton) {
    const fab = p.floatingActionButton;
    components.MuiFab = {
      styleOverrides: {
        root: {
          color: css(fab.foregroundColor),
          backgroundColor: css(fab.backgroundColor),
          '&:hover': { backgroundColor: css(fab.backgroundColor) },
        },
      },
    };
  }
  return components;
}

/** The switch theme as CSS: one rule per state set the theme colours, nothing for the rest. */
function switchBaseStyle(theme: SwitchThemeData): Record<string, unknown> {
  const rule = (color: ArgbColor | undefined, track: ArgbColor | undefined) =>
    color === undefined ? {} : { color: argbToCss(color), '& + .MuiSwitch-track': { backgroundColor: argbToCss(track ?? color), opacity: 1 } };
  const idle = new Set<never>();
  const selected = new Set(['selected'] as const);
  const pressed = new Set(['pressed'] as const);
  const noOverlay = theme.overlayColor(selected) === undefined ? { backgroundColor: 'transparent' } : {};
  return {
    '&:not(.Mui-checked):not(.Mui-disabled):not(.Mui-focusVisible):not(:hover)': rule(theme.thumbColor(idle), theme.trackColor(idle)),
    '&:active': rule(theme.thumbColor(pressed), theme.trackColor(pressed)),
    '&.Mui-checked, &.Mui-checked.Mui-disabled': rule(theme.thumbColor(selected), theme.trackColor(selected)),
    '&:hover, &.Mui-checked:hover, &.Mui-focusVisible': noOverlay,
  };
}
