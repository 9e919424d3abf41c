import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoralDI } from '../../../core';
import { AppThemeConfig } from '../../../trevano_core';
import { TestThemeConfig } from '../../testing/test-theme-config';
import { AppThemeCubit, AppThemeState } from './app-theme-cubit';
import { resetProcessState } from '../../../core/testing';

afterEach(resetProcessState);

describe('AppThemeCubit', () => {
  it('builds both themes once from the registered configuration and follows the device preference', () => {
    const config = new TestThemeConfig();
    const light = vi.spyOn(config, 'lightTheme', 'get');
    const dark = vi.spyOn(config, 'darkTheme', 'get');
    VoralDI.instance.registerSingleton(AppThemeConfig, config);
    const cubit = new AppThemeCubit();
    expect(cubit.state).toEqual(new AppThemeState('system'));
    expect(cubit.themeFor(false)).toBe(cubit.lightTheme);
    expect(cubit.themeFor(true)).toBe(cubit.darkTheme);
    expect(cubit.themeFor(true)).toBe(cubit.themeFor(true));
    expect(cubit.darkTheme.palette.mode).toBe('dark');
    expect([light.mock.calls.length, dark.mock.calls.length]).toEqual([1, 1]);
  });
});
