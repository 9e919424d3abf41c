export { type Brightness, TOOLKIT_RED, TOOLKIT_ORANGE, type ColorScheme } from './color-scheme';
export {
  type WidgetState,
  type WidgetStateColor,
  type SwitchThemeData,
  TrevanoToggleButtonThemeData,
  TrevanoInfoPriorityThemeData,
  TrevanoSidebarButtonThemeData,
  type BottomNavigationBarThemeData,
} from './trevano-theme-data';
export { type TrevanoColorSchemeFields, TrevanoColorScheme } from './trevano-color-scheme';
export { brightnessOf, type SystemUiOverlayStyle, type TrevanoPalette, type ThemeContext } from './trevano-palette';
export { AppThemeConfig } from './app-theme-config';
export { TrevanoThemeColors } from './trevano-theme-colors';
export { ROBOTO_FONT_FAMILY, type TextStyle, TextStyleTheme, TextStyleConfig } from './text-style-config';
export { useThemeContext } from './use-theme-context';
