import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { SplashScreenPage, type SplashScreenPageProps } from './splash-screen-page';

/** Minimal app shown at once while start-up runs: the toolkit's default theme. */
export function SplashScreenApp(props: SplashScreenPageProps) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(() => createTheme({ palette: { mode: dark ? 'dark' : 'light' } }), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {/* No landmark of its own: the app or the failure view below brings the page's main one. */}
      <Box lang="en-US" sx={{ height: '100dvh', overflow: 'hidden' }}>
        <SplashScreenPage {...props} />
      </Box>
    </ThemeProvider>
  );
}
