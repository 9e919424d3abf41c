// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BuildContextHelper,
  CoreAppConfig,
  VoralDI,
} from '../core';
import { FixedPlatform, SettableConnectivity } from '../core/testing';
import { KEXRequestGenerator } from '../kex';
import { InfoHelper, type ThemeContext } from '../trevano_core';
import { ThemeProvider } from '@mui/material/styles';
import { TrevanoApp, TrevanoErrorBoundary } from '../trevano_ui';
import { ZORThemeConfig } from './configs/zor-theme-config';
import { ZORTrevanoAppConfig } from './configs/zor-trevano-app-config';
import { appInit } from './initialization/app-init';
import { testPlatform } from './testing/test-platform';

async function startUp(): Promise<void> {
  await appInit({
    appConfig: new ZORTrevanoAppConfig({ platform: new FixedPlatform('web'), customerWebHost: 'http://127.0.0.1:9' }),
    platform: testPlatform({ platform: new FixedPlatform('web'), connectivity: new SettableConnectivity({ connected: false, connectionType: 'none' }) }),
  });
}

describe('TrevanoApp after start-up', () => {
  afterEach(() => {
    cleanup();
    VoralDI.resetForTests();
    CoreAppConfig.resetForTests();
    KEXRequestGenerator.language = '';
    InfoHelper.language = '';
  });

  it('shows the home area in the German translations and theme for a German device, and asks the planner in German', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-AT', 'en']);
    await startUp();
    render(<TrevanoApp />);
    const home = await screen.findByRole('main', { name: 'Trevano' });
    expect(home.closest('[lang]')?.getAttribute('lang')).toBe('de-DE');
    expect(KEXRequestGenerator.language).toBe('de');
    expect(InfoHelper.language).toBe('de');
    await waitFor(() => expect(BuildContextHelper.instance.getTranslation('try_again')).toBe('Erneut versuchen'));
    const kept = BuildContextHelper.instance.buildContext as Partial<ThemeContext>;
    expect(kept.theme?.palette.trevano.colorScheme.primary).toBe(0xff00aae4);
  });

  it('shows the error view in place of a view that fails to build', async () => {
    await startUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('cannot build');
    }
    await act(async () => {
      render(
        <ThemeProvider theme={new ZORThemeConfig().lightTheme}>
          <p>kept</p>
          <TrevanoErrorBoundary>
            <Broken />
          </TrevanoErrorBoundary>
        </ThemeProvider>,
      );
    });
    expect(screen.getByTestId('trevano-custom-error').querySelector('h1')).toBeTruthy();
    expect(screen.getByText('kept')).toBeTruthy();
    errors.mockRestore();
  });
});
