import type { Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useBlocState } from '../../../core';
import type { AppThemeCubit } from './app-theme-cubit';

/** The theme the app shows now: the holder's mode and the device's light or dark preference, followed as it changes. */
export function useAppTheme(cubit: AppThemeCubit): Theme {
  useBlocState(cubit);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return cubit.themeFor(prefersDark);
}
