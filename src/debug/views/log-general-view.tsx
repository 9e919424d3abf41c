/*
 * Stacks the level card over the list of lines and hands its props on to the two, keeping no state
 * of its own.
 */
import Box from '@mui/material/Box';
import type { LogLevel } from '../../core';
import { LogLevelView, type LevelCallback } from './log-level-view';
import { LogListView } from './log-list-view';

export interface LogGeneralViewProps {
  readonly storeLevel: LogLevel;
  readonly displayLevel: LogLevel;
  readonly logSize: string;
  readonly logLines: readonly string[];
  readonly onLevelChanged: LevelCallback;
  readonly onShare: () => void;
  /**
   * Receives false from this view, because the list is created with isLibLogs off; the flag lets
   * one handler serve this log and the libraries' logs.
   */
  readonly onDelete: (isLibLogs: boolean) => void;
}

/** The app's own log: its thresholds above its lines, which take the height left. */
export function LogGeneralView({ storeLevel, displayLevel, logSize, logLines, onLevelChanged, onShare, onDelete }: LogGeneralViewProps) {
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <LogLevelView storeLevel={storeLevel} displayLevel={displayLevel} onLevelChanged={onLevelChanged} onShare={onShare} />
      <LogListView logSize={logSize} lines={logLines} isLibLogs={false} onDelete={onDelete} />
    </Box>
  );
}
