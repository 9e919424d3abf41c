import type { ArgbColor } from '../../util/argb-color';

/** Light or dark. */
export type Brightness = 'light' | 'dark';

/** The toolkit's red swatch at its primary value. */
export const TOOLKIT_RED: ArgbColor = 0xfff44336;
/** The toolkit's orange swatch at its primary value. */
export const TOOLKIT_ORANGE: ArgbColor = 0xffff9800;

/** The base colours of a theme, each with the colour drawn on it. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: ArgbColor;
  readonly primaryVariant: ArgbColor;
  readonly secondary: ArgbColor;
  readonly secondaryVariant: ArgbColor;
  readonly surface: ArgbColor;
  readonly background: ArgbColor;
  readonly error: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly onSurface: ArgbColor;
  readonly onBackground: ArgbColor;
  readonly onError: ArgbColor;
}
