export { BackendType } from './backend-type';
export { type LibLogger } from './lib-logger';
export { type TripConfigFields, TripConfig } from './trip-config';
export { CO2_REFERENCE_GRAMS_PER_KM, type Co2Config, DefaultCo2Config } from './co2-config';
export { type DepartureConfig } from './departure-config';
export { ColorCombination, MotColorConfig } from './color-combination';
export { type MotConfig, DefaultMotConfig } from './mot-config';
export { DefaultSharingConfig } from './sharing-config';
export { TrevanoCoreAppConfig } from './trevano-core-app-config';
export {
  type Brightness,
  TOOLKIT_RED,
  TOOLKIT_ORANGE,
  type ColorScheme,
  type WidgetState,
  type WidgetStateColor,
  type SwitchThemeData,
  TrevanoToggleButtonThemeData,
  TrevanoInfoPriorityThemeData,
  TrevanoSidebarButtonThemeData,
  type BottomNavigationBarThemeData,
  type TrevanoColorSchemeFields,
  TrevanoColorScheme,
  brightnessOf,
  type SystemUiOverlayStyle,
  type TrevanoPalette,
  type ThemeContext,
  AppThemeConfig,
  TrevanoThemeColors,
  ROBOTO_FONT_FAMILY,
  type TextStyle,
  TextStyleTheme,
  TextStyleConfig,
  useThemeContext,
} from './theme';
export { type LoginConnector, type Login, UserProfileConfig, DefaultUserProfileConfig } from './user-profile-config';
