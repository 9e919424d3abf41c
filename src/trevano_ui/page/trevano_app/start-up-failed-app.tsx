import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState } from 'react';
import { useTrans, VoralLocalizationDelegate, VoralLocalizationProvider } from '../../../core';
import type { AppThemeConfig } from '../../../trevano_core';
import { TrevanoCustomError } from '../../widgets/shared/trevano-custom-error';
import { deviceLocale, resolveAppLocale } from './app-locale';

/** The packages whose translations this view shows; the app configuration may not be published. */
const TRANSLATION_PACKAGES: readonly string[] = ['core', 'kex', 'trevano_core', 'trevano_ui'];

export interface StartUpFailedAppProps {
  /** The edition's themes. */
  readonly themeConfig: AppThemeConfig;
  /** Runs the start-up again. */
  readonly onRetry: () => void;
}

/**
 * What replaces the splash when start-up fails: the app's error view with a
 * button that starts the app again. It needs none of the services start-up
 * would have registered.
 */
export function StartUpFailedApp({ themeConfig, onRetry }: StartUpFailedAppProps) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const [delegate] = useState(
    () =>
      new VoralLocalizationDelegate(
        { logError: (tag, message) => console.error(`${tag}: ${message}`) },
        { translationPackages: () => TRANSLATION_PACKAGES },
      ),
  );
  const { locale } = resolveAppLocale(deviceLocale());
  return (
    <ThemeProvider theme={dark ? themeConfig.darkTheme : themeConfig.lightTheme}>
      <CssBaseline />
      <VoralLocalizationProvider delegate={delegate} locale={locale}>
        <Box component="main" lang={locale} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <TrevanoCustomError />
          </Box>
          <RetryButton onRetry={onRetry} />
        </Box>
      </VoralLocalizationProvider>
    </ThemeProvider>
  );
}

function RetryButton({ onRetry }: { readonly onRetry: () => void }) {
  const trans = useTrans();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px 16px 32px' }}>
      <Button variant="contained" data-testid="start_up_retry" onClick={onRetry}>
        {trans('try_again')}
      </Button>
    </Box>
  );
}
