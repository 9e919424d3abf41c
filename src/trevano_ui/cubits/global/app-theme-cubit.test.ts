/*
 * Checks that the light and dark themes are built only when needed and then shared, by counting
 * how often the getters of a test configuration are read. Each case registers its own
 * configuration with the locator first, because a new holder and the build ahead of the first
 * render both look it up there. Stubbed globals and process state are reset between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoralDI } from '../../../core';
import { AppThemeConfig } from '../../../trevano_core';
import { stubDarkPreference } from '../../testing/dark-preference';
import { TestThemeConfig } from '../../testing/test-theme-config';
import { AppThemeCubit, AppThemeState, buildFirstShownTheme } from './app-theme-cubit';
import { resetProcessState } from '../../../core/testing';

afterEach(() => {
  vi.unstubAllGlobals();
  resetProcessState();
});

/**
 * The spies call through, so real themes come back while every getter read counts; `builds()`
 * gives [light, dark] as of the moment it is called.
 */
function registeredConfig() {
  const config = new TestThemeConfig();
  const light = vi.spyOn(config, 'lightTheme', 'get');
  const dark = vi.spyOn(config, 'darkTheme', 'get');
  VoralDI.instance.registerSingleton(AppThemeConfig, config);
  return { builds: () => [light.mock.calls.length, dark.mock.calls.length] };
}

describe('AppThemeCubit', () => {
  it('builds both themes once from the registered configuration, for every holder, and follows the device preference', () => {
    const config = registeredConfig();
    const cubit = new AppThemeCubit();
    expect(cubit.state).toEqual(new AppThemeState('system'));
    expect(cubit.themeFor(false)).toBe(cubit.lightTheme);
    expect(cubit.themeFor(true)).toBe(cubit.darkTheme);
    expect(cubit.themeFor(true)).toBe(cubit.themeFor(true));
    expect(cubit.darkTheme.palette.mode).toBe('dark');
    // The holder keeps no theme itself, so a second one gets the same object from the shared
    // configuration.
    expect(new AppThemeCubit().themeFor(true)).toBe(cubit.darkTheme);
    expect(config.builds()).toEqual([1, 1]);
  });

  it.each([
    [false, [1, 0]],
    [true, [0, 1]],
  ])('builds ahead only the theme a new holder shows when the device prefers dark: %s', (dark, builds) => {
    stubDarkPreference(dark);
    const config = registeredConfig();
    buildFirstShownTheme();
    expect(config.builds()).toEqual(builds);
    expect(new AppThemeCubit().themeFor(dark).palette.mode).toBe(dark ? 'dark' : 'light');
    // Unchanged counts show that the holder reused the theme built ahead: for dark it stays [0,
    // 1], not [0, 2].
    expect(config.builds()).toEqual(builds);
  });
});
