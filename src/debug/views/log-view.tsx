/*
 * Joins the debug cubit to the two log pages. The cubit's state picks the body: both pages in a
 * pager, a progress view or an error, while the tab bar stays in place above it. The pages call
 * back into handlers here, which run the cubit's asynchronous methods, show a snack bar where a
 * share or delete succeeded and log any rejection.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { logFailure, useBloc, useBlocState, type LogLevel, type LogType } from '../../core';
import { DebugCubit } from '../cubit/debug-cubit';
import { ErrorDebugState, LoadingDebugState, LogDebugState } from '../cubit/debug-state';
import { CardDebugView } from './card-debug-view';
import { DebugExceptionView } from './debug-exception-view';
import { DebugProgress } from './debug-progress';
import { LogGeneralView } from './log-general-view';
import { LogLibView } from './log-lib-view';
import { TabPager } from './tab-pager';
import { useDebugSnackBar } from './use-debug-snack-bar';

const TAG = 'LogView';
/**
 * Shared by the tab bar and TabPager, which must agree on ids: tab 1 is "debug-log-tab-1" and
 * controls "debug-log-panel-1", the id the pager gives its second page.
 */
const SUB_TABS = 'debug-log';

/** The logs tab: the sub-tabs "General" and "Libs" over the state's views. */
export function LogView() {
  const cubit = useBloc(DebugCubit);
  const state = useBlocState(cubit);
  // Written by a click on a tab and by a settled swipe. As it lives here and not in the pager, the
  // choice outlasts a loading state, which takes the pager off the page.
  const [subTab, setSubTab] = useState(0);
  const showSnackBar = useDebugSnackBar();

  const shareLogFile = ({ isLibLogs = false }: { readonly isLibLogs?: boolean } = {}) => {
    (isLibLogs ? cubit.shareLibLogFile() : cubit.shareGeneralLogFile())
      .then((shared) => {
        // A false result is not a failure: it ends without a message and without a log entry.
        if (shared) showSnackBar('Share has been successful');
      })
      .catch(logFailure(TAG, 'Sharing the log failed'));
  };
  // Passed as it is to both pages; each page's list supplies the flag, so the default applies only
  // to a call without an argument.
  const deleteLogFile = (isLibLogs = false) => {
    cubit
      .deleteLogFile(isLibLogs)
      .then((deleted) => {
        if (deleted) showSnackBar('Logs have been deleted');
      })
      .catch(logFailure(TAG, 'Deleting the log failed'));
  };
  const onLevelChanged = (type: LogType, level: LogLevel) => {
    cubit.logLevelChanged(type, level).catch(logFailure(TAG, 'Changing the log level failed'));
  };

  // Stays null for a state that none of the branches below knows, which leaves the tab bar alone
  // on the page.
  let body = null;
  if (state instanceof LogDebugState) {
    // The libraries and the selected library and file are read from the cubit, not from the state.
    // Changing them does not by itself draw the page again; the new values show with the next
    // render.
    body = (
      <TabPager index={subTab} onIndexChanged={setSubTab} idPrefix={SUB_TABS}>
        <LogGeneralView
          storeLevel={state.storeLevel}
          displayLevel={state.displayLevel}
          logSize={state.logSize}
          logLines={state.logLines}
          onLevelChanged={onLevelChanged}
          onShare={() => shareLogFile()}
          onDelete={deleteLogFile}
        />
        <LogLibView
          libs={cubit.debugLibs}
          libLogSize={state.libLogSize}
          selectedLib={cubit.selectedLib}
          selectedFile={cubit.selectedFile}
          libFileInfo={state.libFileInfo}
          libLogLines={state.libLogLines}
          onLibChanged={(name) => void cubit.changeLib(name).catch(logFailure(TAG, 'Changing the library failed'))}
          onFileChanged={(name) => void cubit.changeFile(name).catch(logFailure(TAG, 'Changing the file failed'))}
          onShare={() => shareLogFile({ isLibLogs: true })}
          onDelete={deleteLogFile}
          onRefresh={() => void cubit.refreshLog().catch(logFailure(TAG, 'Loading the log failed'))}
        />
      </TabPager>
    );
  } else if (state instanceof LoadingDebugState) {
    body = <DebugProgress />;
  } else if (state instanceof ErrorDebugState) {
    body = (
      <Box sx={{ p: '8px' }}>
        <DebugExceptionView coreException={state.coreException} />
      </Box>
    );
  }

  return (
    <Box data-testid="debug_log_view" sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CardDebugView>
        <Tabs
          value={subTab}
          onChange={(_, value: number) => setSubTab(value)}
          variant="fullWidth"
          aria-label="Log kinds"
          sx={{ minHeight: 36, '& .MuiTab-root': { minHeight: 36, textTransform: 'none', color: 'action.disabled' }, '& .Mui-selected': { color: 'primary.main' } }}
        >
          {['General', 'Libs'].map((label, i) => (
            <Tab key={label} label={label} id={`${SUB_TABS}-tab-${i}`} aria-controls={`${SUB_TABS}-panel-${i}`} />
          ))}
        </Tabs>
      </CardDebugView>
      {body}
    </Box>
  );
}
