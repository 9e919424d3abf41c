import type { Theme } from '@mui/material/styles';
import { Cubit, Equatable, VoralDI } from '../../../core';
import { AppThemeConfig } from '../../../trevano_core';

/** Light, dark, or as the device prefers. */
export type ThemeMode = 'system' | 'light' | 'dark';

export class AppThemeState extends Equatable {
  constructor(readonly themeMode: ThemeMode) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.themeMode];
  }
}

/**
 * The app's light and dark themes, each built once by the registered theme
 * configuration, when first shown (building one is costly, and a device
 * mostly shows one); the device's preference picks one.
 */
export class AppThemeCubit extends Cubit<AppThemeState> {
  constructor(private readonly config: AppThemeConfig = VoralDI.instance.get(AppThemeConfig)) {
    super(new AppThemeState('system'));
  }

  get lightTheme(): Theme {
    return this.config.themeOf('light');
  }

  get darkTheme(): Theme {
    return this.config.themeOf('dark');
  }

  /** The theme to show for the state's mode and whether the device prefers dark. */
  themeFor(prefersDark: boolean): Theme {
    const mode = this.state.themeMode;
    const dark = mode === 'dark' || (mode === 'system' && prefersDark);
    return dark ? this.darkTheme : this.lightTheme;
  }
}

/**
 * Builds the theme of the device's light or dark preference ahead of the
 * app's first render, which shows it (a new holder starts at "system"):
 * start-up runs it in a task of its own, a slice of that render's task.
 */
export function buildFirstShownTheme(locator: VoralDI = VoralDI.instance): void {
  const prefersDark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  locator.get(AppThemeConfig).themeOf(prefersDark ? 'dark' : 'light');
}
