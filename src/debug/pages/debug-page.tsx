import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { BlocProvider, useBloc, useMaybeNavigator } from '../../core';
import type { MapConfigParameter } from '../../map';
import { argbToCss, Images, useThemeContext, type LibLogger } from '../../trevano_core';
import { DebugCubit, type DebugCubitOptions } from '../cubit/debug-cubit';
import { FeaturesView } from '../views/features-view';
import { KexView } from '../views/kex-view';
import { LogView } from '../views/log-view';
import { TabPager } from '../views/tab-pager';

const MAIN_TABS = 'debug-main';
const TAB_LABELS = ['Logs', 'KEX', 'Features'] as const;

export interface DebugPageWithProviderProps {
  readonly debugLibs: readonly LibLogger[];
  /**
   * Makes the page's maps. Each holder takes new ones: a first render that
   * suspends is thrown away with its holder, whose map still owns its drawing backends.
   */
  readonly mapConfigParameter: () => MapConfigParameter;
  /** Tests hand in their own collaborators. */
  readonly cubitOptions?: DebugCubitOptions;
}

/** The debug page with its own state holder, made with the page and closed with it. */
export function DebugPageWithProvider({ debugLibs, mapConfigParameter, cubitOptions }: DebugPageWithProviderProps) {
  return (
    <BlocProvider type={DebugCubit} create={() => new DebugCubit(mapConfigParameter(), debugLibs, cubitOptions)}>
      <DebugPage />
    </BlocProvider>
  );
}

/** The page frame: back, the title "Debug" and the tabs "Logs", "KEX" and "Features" over their swipeable views. */
export function DebugPage() {
  const cubit = useBloc(DebugCubit);
  const navigator = useMaybeNavigator();
  const scheme = useThemeContext().theme.palette.trevano.colorScheme;
  const [index, setIndex] = useState(0);
  // The holder loads the logs tab itself when it is made; every later change reloads the chosen tab.
  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    cubit.handleMainTabStates(next);
  };
  return (
    <Box
      component="main"
      aria-label="Debug"
      data-testid="debug_page"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(scheme.background),
        color: argbToCss(scheme.onBackground),
      }}
    >
      <Box component="header" sx={{ backgroundColor: argbToCss(scheme.surface), pt: 'env(safe-area-inset-top)' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', px: '4px', minHeight: 56 }}>
          <IconButton aria-label="Back" onClick={() => navigator?.pop()}>
            {Images.get('arrow_back', { width: 20, height: 20 }, scheme.onSurface)}
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 500, textAlign: 'center', color: argbToCss(scheme.onSurface) }}>
            Debug
          </Box>
        </Box>
        <Tabs value={index} onChange={(_, value: number) => select(value)} variant="fullWidth" aria-label="Debug tools">
          {TAB_LABELS.map((label, i) => (
            <Tab key={label} label={label} id={`${MAIN_TABS}-tab-${i}`} aria-controls={`${MAIN_TABS}-panel-${i}`} sx={{ textTransform: 'none' }} />
          ))}
        </Tabs>
      </Box>
      <TabPager index={index} onIndexChanged={select} idPrefix={MAIN_TABS}>
        <LogView />
        <KexView />
        <FeaturesView />
      </TabPager>
    </Box>
  );
}
