// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextHelper } from '../core';
import { FixedPlatform, SettableConnectivity, resetProcessState } from '../core/testing';
import { KEXRequestGenerator } from '../kex';
import { InfoHelper, type ThemeContext } from '../trevano_core';
import { ThemeProvider } from '@mui/material/styles';
import { DialogCubit, TrevanoApp, TrevanoErrorBoundary } from '../trevano_ui';
import { rgbOf, stubDarkPreference } from '../trevano_ui/testing';
import { ZORThemeConfig } from './configs/zor-theme-config';
import { ZORTrevanoAppConfig } from './configs/zor-trevano-app-config';
import { appInit } from './initialization/app-init';
import { testPlatform } from './testing/test-platform';

/**
 * Start-up only, without rendering, so that a test can set the device's language or colour
 * preference before it and choose what to render after it. Connectivity reports no connection.
 */
async function startUp(): Promise<void> {
  await appInit({
    appConfig: new ZORTrevanoAppConfig({ platform: new FixedPlatform('web'), customerWebHost: 'http://127.0.0.1:9' }),
    platform: testPlatform({ platform: new FixedPlatform('web'), connectivity: new SettableConnectivity({ connected: false, connectionType: 'none' }) }),
  });
}

describe('TrevanoApp after start-up', () => {
  afterEach(() => {
    cleanup();
    resetProcessState();
    KEXRequestGenerator.language = '';
    InfoHelper.language = '';
    vi.unstubAllGlobals();
  });

  it('shows the home area in the German translations and theme for a German device, and asks the planner in German', async () => {
    // Must come before startUp, which settles the language. The device asks for Austrian German,
    // and the app answers with de-DE for its own texts and plain de for the requests.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-AT', 'en']);
    await startUp();
    render(<TrevanoApp />);
    const home = await screen.findByRole('main', { name: 'Trevano' });
    expect(home.closest('[lang]')?.getAttribute('lang')).toBe('de-DE');
    expect(KEXRequestGenerator.language).toBe('de');
    expect(InfoHelper.language).toBe('de');
    // The translations may arrive after the first frame, hence the wait.
    await waitFor(() => expect(BuildContextHelper.instance.getTranslation('try_again')).toBe('Erneut versuchen'));
    const kept = BuildContextHelper.instance.buildContext as Partial<ThemeContext>;
    expect(kept.theme?.palette.trevano.colorScheme.primary).toBe(0xff00aae4);
  });

  it('gives a snack bar shown after a switch between light and dark the new theme\'s background', async () => {
    const preference = stubDarkPreference(false);
    await startUp();
    render(<TrevanoApp />);
    await screen.findByRole('main', { name: 'Trevano' });
    // Reads the cubit from the build context at each call, so after the switch it goes through the
    // context of that moment. Until the app has put its context in place the read throws, which is
    // why the test first waits for it to succeed.
    const dialogs = () => (BuildContextHelper.instance.buildContext as Partial<ThemeContext> & { read(type: typeof DialogCubit): DialogCubit }).read(DialogCubit);
    // Climbs from the text to the snack bar's surface, which carries the colour. The computed
    // value is an rgb string, so the theme's colours go through rgbOf before they are compared.
    const background = (text: string) => getComputedStyle(within(document.body).getByText(text).closest('.MuiSnackbarContent-root')!).backgroundColor;
    const { lightTheme, darkTheme } = new ZORThemeConfig();

    await waitFor(() => expect(() => dialogs()).not.toThrow());
    act(() => dialogs().showSnackBarFromText('light one'));
    await waitFor(() => expect(background('light one')).toBe(rgbOf(lightTheme.palette.trevano.snackBar.backgroundColor)));

    act(() => preference.set(true));
    // The second snack bar is shown only once the context carries the dark theme; shown sooner, it
    // could still take the light one's colours.
    await waitFor(() => expect((BuildContextHelper.instance.buildContext as Partial<ThemeContext>).theme?.palette.mode).toBe('dark'));
    act(() => dialogs().showSnackBarFromText('dark one'));
    expect(background('dark one')).toBe(rgbOf(darkTheme.palette.trevano.snackBar.backgroundColor));
    // Guards the test itself: were both colours equal, the checks above would pass without any
    // switch.
    expect(rgbOf(darkTheme.palette.trevano.snackBar.backgroundColor)).not.toBe(rgbOf(lightTheme.palette.trevano.snackBar.backgroundColor));
  });

  it('shows the error view in place of a view that fails to build', async () => {
    await startUp();
    // React reports an error caught by a boundary on the console; the spy keeps this expected one
    // out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('cannot build');
    }
    // Renders the boundary alone under a theme, without the app. The paragraph beside it must
    // survive, which shows that only the boundary's own content is replaced.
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
