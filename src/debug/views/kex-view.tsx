/*
 * Connects the debug cubit to the server list. It renders again as the cubit's state changes and
 * shows the list only for a KexDebugState; any other state gives the progress view. A choice goes
 * back to the cubit as parameters, label and key.
 */
import Box from '@mui/material/Box';
import { useBloc, useBlocState } from '../../core';
import { DebugCubit } from '../cubit/debug-cubit';
import { KexDebugState } from '../cubit/debug-state';
import { KexConfigView } from './kex-config-view';
import { DebugProgress } from './debug-progress';

/** The server tab. */
export function KexView() {
  const cubit = useBloc(DebugCubit);
  const state = useBlocState(cubit);
  return (
    <Box data-testid="debug_kex_view" sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {state instanceof KexDebugState ? (
        <KexConfigView
          remoteCategories={state.remoteCategories}
          configurations={state.configurations}
          onSelected={(parameters, label, key) => cubit.onSelectedKexConfigChanged(parameters, label, key)}
        />
      ) : (
        <DebugProgress />
      )}
    </Box>
  );
}
