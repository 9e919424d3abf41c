import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useLayoutEffect, useState } from 'react';
import { BrowserDocumentLanguage, type DocumentLanguage } from '../../../core';
import type { AppThemeConfig } from '../../../trevano_core';
import { TrevanoCustomError } from '../../widgets/shared/trevano-custom-error';
import { deviceLocale, resolveAppLocale } from './app-locale';
import { startUpFailureTexts } from './start-up-failure-texts';

export interface StartUpFailedAppProps {
  /** The edition's themes. */
  readonly themeConfig: AppThemeConfig;
  /** Runs the start-up again. */
  readonly onRetry: () => void;
  /** The device's locale; the browser's by default. */
  readonly locale?: string;
  /** Where the page's language is declared; the page itself by default. */
  readonly documentLanguage?: DocumentLanguage;
}

/**
 * What replaces the splash when start-up fails: the app's error view with a
 * button that starts the app again. It needs none of the services start-up
 * would have registered, and no translation file either: the failure may
 * have come before any could be fetched, so it carries its own texts.
 */
export function StartUpFailedApp({ themeConfig, onRetry, locale: device = deviceLocale(), documentLanguage }: StartUpFailedAppProps) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const { locale } = resolveAppLocale(device);
  const texts = startUpFailureTexts(locale);
  const [language] = useState(() => documentLanguage ?? new BrowserDocumentLanguage());
  useLayoutEffect(() => language.set(locale), [language, locale]);
  return (
    <ThemeProvider theme={dark ? themeConfig.darkTheme : themeConfig.lightTheme}>
      <CssBaseline />
      <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TrevanoCustomError texts={texts} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px 16px 32px' }}>
          <Button variant="contained" data-testid="start_up_retry" onClick={onRetry}>
            {texts.retry}
          </Button>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
