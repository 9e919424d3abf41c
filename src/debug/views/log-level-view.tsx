/*
 * Lets the user set the two log levels and send the logs. Both rows are the same component; what
 * tells them apart is the LogType that LogLevelView adds when it passes a choice on to
 * onLevelChanged. No level is stored here, so the parent decides what the rows show.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import NativeSelect from '@mui/material/NativeSelect';
import { LOG_LEVELS, LogType, type LogLevel } from '../../core';
import { CardDebugView } from './card-debug-view';

export type LevelCallback = (type: LogType, level: LogLevel) => void;

export interface LogLevelViewProps {
  readonly storeLevel: LogLevel;
  readonly displayLevel: LogLevel;
  readonly onLevelChanged: LevelCallback;
  readonly onShare: () => void;
}

/**
 * The select is controlled by level, so a new choice stays visible only once the parent passes it
 * back down.
 */
function LevelRow({ label, level, onChosen }: { readonly label: string; readonly level: LogLevel; readonly onChosen: (level: LogLevel) => void }) {
  // Two rows are on the page at once, so each needs its own id to tie its label to its select.
  const id = useId();
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '4px' }}>
        <Box component="label" htmlFor={id}>
          {label}
        </Box>
        <NativeSelect
          id={id}
          value={level}
          onChange={(event) => {
            // The event carries a plain string. Finding it in LOG_LEVELS yields a typed LogLevel
            // without a cast, and a text outside the list is dropped without a call.
            const chosen = LOG_LEVELS.find((candidate) => candidate === event.target.value);
            if (chosen !== undefined) onChosen(chosen);
          }}
          sx={{
            fontSize: 14,
            '&::before': { borderBottom: '2px solid', borderBottomColor: 'primary.main' },
            '&:hover:not(.Mui-disabled)::before': { borderBottom: '2px solid', borderBottomColor: 'primary.main' },
          }}
        >
          {LOG_LEVELS.map((candidate) => (
            <option key={candidate} value={candidate}>
              {candidate}
            </option>
          ))}
        </NativeSelect>
      </Box>
      <Divider />
    </>
  );
}

/** The two thresholds of the log and "Send Logs". */
export function LogLevelView({ storeLevel, displayLevel, onLevelChanged, onShare }: LogLevelViewProps) {
  return (
    <CardDebugView testId="debug_log_level_view">
      <LevelRow label="Record Log Level" level={storeLevel} onChosen={(level) => onLevelChanged(LogType.store, level)} />
      <LevelRow label="Display Log Level" level={displayLevel} onChosen={(level) => onLevelChanged(LogType.display, level)} />
      <Box sx={{ mt: '8px' }}>
        <Button variant="contained" onClick={onShare} sx={{ textTransform: 'none' }}>
          Send Logs
        </Button>
      </Box>
    </CardDebugView>
  );
}
