/*
 * Carries three finished configuration objects from construction to the injector's run, when they
 * are put into the locator under their class tokens.
 */
import { InjectionBase, type VoralDI } from '../../core';
import { AppThemeConfig, UserProfileConfig } from '../../trevano_core';
import { AppNavigationConfig } from '../configs/app-navigation-config';

/** Registers the edition's navigation, theme and user-profile configurations, replacing earlier ones. */
export class DefaultConfigInjection extends InjectionBase {
  constructor(
    readonly navigationConfig: AppNavigationConfig,
    readonly themeConfig: AppThemeConfig,
    readonly userProfileConfig: UserProfileConfig,
    locator?: VoralDI,
  ) {
    super(locator);
  }

  async registerAllDependencies(): Promise<void> {
    // The closure builds nothing: it returns the object given to the constructor, so the lookup
    // yields that same instance, as in the two registrations below.
    this.locator.registerLazySingleton(AppNavigationConfig, () => this.navigationConfig, true);
    this.locator.registerLazySingleton(AppThemeConfig, () => this.themeConfig, true);
    this.locator.registerLazySingleton(UserProfileConfig, () => this.userProfileConfig, true);
  }
}
