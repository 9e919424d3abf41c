import { useMemo } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { useBlocReader, type BlocReader } from '../bloc/bloc-scope';
import { useBuildContext, type BuildContext } from '../localization/build-context';
import { useMaybeNavigator, useRoute } from './navigator-context';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

/**
 * What a view's place in the tree gives to code outside React hooks (screen
 * states, route builders): its localization (so it serves as a
 * `BuildContext`), route, navigator, theme and the state holders above it.
 */
export interface ViewContext extends BuildContext, BlocReader {
  readonly route: Route | undefined;
  readonly navigator: NavigatorState | undefined;
  readonly theme: Theme;
}

/** The view context of the calling view; the same object while its parts stay the same. */
export function useViewContext(): ViewContext {
  const { localization } = useBuildContext();
  const route = useRoute();
  const navigator = useMaybeNavigator();
  const theme = useTheme();
  const reader = useBlocReader();
  return useMemo(
    () => ({ localization, route, navigator, theme, read: reader.read, maybeRead: reader.maybeRead }),
    [localization, route, navigator, theme, reader],
  );
}
