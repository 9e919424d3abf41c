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
 * The app's light and dark themes, each built once from the registered theme
 * configuration, when first shown (building one is costly, and a device
 * mostly shows one); the device's preference picks one.
 */
export class AppThemeCubit extends Cubit<AppThemeState> {
  private light: Theme | undefined;
  private dark: Theme | undefined;

  constructor(private readonly config: AppThemeConfig = VoralDI.instance.get(AppThemeConfig)) {
    super(new AppThemeState('system'));
  }

  get lightTheme(): Theme {
    this.light ??= this.config.lightTheme;
    return this.light;
  }

  get darkTheme(): Theme {
    this.dark ??= this.config.darkTheme;
    return this.dark;
  }

  /** The theme to show for the state's mode and whether the device prefers dark. */
  themeFor(prefersDark: boolean): Theme {
    const mode = this.state.themeMode;
    const dark = mode === 'dark' || (mode === 'system' && prefersDark);
    return dark ? this.darkTheme : this.lightTheme;
  }
}
