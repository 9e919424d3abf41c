import { VoralDI } from '../../../core';
import { argbToCss, withOpacity, type ArgbColor } from '../../util/argb-color';
import { AppThemeConfig } from './app-theme-config';
import type { ThemeContext } from './trevano-palette';

/** The app's font family; the Roboto files are bundled with the app. */
export const ROBOTO_FONT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

/** A text style, usable as a view's style. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize?: number;
  readonly color?: string;
}

/** The app's text sizes in one colour. */
export class TextStyleTheme {
  /** The base style: Roboto, regular. */
  readonly textStyle: TextStyle = { fontFamily: ROBOTO_FONT_FAMILY, fontWeight: 400 };

  constructor(readonly styleColor: ArgbColor) {}

  get title(): TextStyle {
    return this.sized(24, 700);
  }

  get subtitle(): TextStyle {
    return this.sized(18, 700);
  }

  get boldM(): TextStyle {
    return this.sized(15, 700);
  }

  get normalM(): TextStyle {
    return this.sized(15, 400);
  }

  get boldS(): TextStyle {
    return this.sized(13, 700);
  }

  get normalS(): TextStyle {
    return this.sized(13, 400);
  }

  private sized(fontSize: number, fontWeight: number): TextStyle {
    return { ...this.textStyle, fontSize, fontWeight, color: argbToCss(this.styleColor) };
  }
}

function edition(context: ThemeContext) {
  return VoralDI.instance.get(AppThemeConfig).getCurrentFullColorScheme(context);
}

function themeScheme(context: ThemeContext) {
  return context.theme.palette.trevano.colorScheme;
}

const styled = (color: ArgbColor) => new TextStyleTheme(color);

/** Text styles by colour, for the theme of the given context; a new object at each call. */
export const TextStyleConfig = {
  onBackground: (context: ThemeContext) => styled(themeScheme(context).onBackground),
  onSurface: (context: ThemeContext) => styled(themeScheme(context).onSurface),
  background: (context: ThemeContext) => styled(themeScheme(context).background),
  onPrimary: (context: ThemeContext) => styled(themeScheme(context).onPrimary),
  onBackgroundAccent: (context: ThemeContext) => styled(edition(context).onBackgroundAccent),
  onBackgroundAlternative1: (context: ThemeContext) => styled(edition(context).onBackgroundAlternative1),
  realtimeDelay: (context: ThemeContext) => styled(edition(context).realtimeDelay),
  realtimeOnTime: (context: ThemeContext) => styled(edition(context).realtimeOnTime),
  infoPriorityHigh: (context: ThemeContext) => styled(edition(context).infoPriorityTheme.high),
  // The edition scheme's onBackground on purpose: it equals onSurface in both of its schemes.
  onSurfaceDisabled: (context: ThemeContext) => styled(withOpacity(edition(context).colorScheme.onBackground, 0.5)),
  onBackgroundDisabled: (context: ThemeContext) => styled(withOpacity(themeScheme(context).onBackground, 0.5)),
} as const;
