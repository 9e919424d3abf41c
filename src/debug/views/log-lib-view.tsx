/*
 * Shows the log of one library: a card for choosing the library and file and for sending the log,
 * above the list of lines. A picker appears only where there is a choice to make; a single library
 * or file is plain text in the same kind of row. Selection, file details and lines all come in as
 * props, and each action goes back out through a callback.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import NativeSelect from '@mui/material/NativeSelect';
import type { LogFileInfo } from '../../core';
import type { LibLogger } from '../../trevano_core';
import { CardDebugView } from './card-debug-view';
import { fileNameStem } from './log-line';
import { LogListView } from './log-list-view';

export interface LogLibViewProps {
  readonly libs: readonly LibLogger[];
  readonly libLogSize: string;
  readonly selectedLib: string;
  readonly selectedFile: string;
  readonly libFileInfo: LogFileInfo | undefined;
  readonly libLogLines: readonly string[];
  readonly onLibChanged: (name: string) => void;
  readonly onFileChanged: (name: string) => void;
  readonly onShare: () => void;
  readonly onDelete: (isLibLogs: boolean) => void;
  readonly onRefresh: () => void;
}

function Row({ label, children }: { readonly label: ReactNode; readonly children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '4px', gap: '8px' }}>
      {label}
      {children}
    </Box>
  );
}

/**
 * The options' values serve as React keys and must be distinct, and value has to equal one of them
 * to be shown as selected. The callback gets the option's value, not its text.
 */
function Selector({ label, value, options, onChosen }: { readonly label: string; readonly value: string; readonly options: readonly { value: string; text: string }[]; readonly onChosen: (value: string) => void }) {
  const id = useId();
  return (
    <Row
      label={
        <Box component="label" htmlFor={id}>
          {label}
        </Box>
      }
    >
      <NativeSelect id={id} value={value} onChange={(event) => onChosen(event.target.value)} sx={{ fontSize: 14 }}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.text}
          </option>
        ))}
      </NativeSelect>
    </Row>
  );
}

/** The libraries' own logs; this edition has none, so it says so. */
export function LogLibView(props: LogLibViewProps) {
  const { libs, libFileInfo } = props;
  // Past this return there is at least one library, so below a length other than 1 means two or
  // more and calls for the picker.
  if (libs.length === 0) {
    return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>No Libs</Box>;
  }
  const files = libFileInfo?.logFiles ?? [];
  // Stays null while libFileInfo is undefined; React draws nothing for null, so the row is left
  // out.
  let fileRow: ReactNode = null;
  if (libFileInfo && files.length >= 2) {
    // The path "/docs/logs/lib.2026-01-10.txt" is offered as "lib", but onFileChanged receives the
    // whole path.
    fileRow = <Selector label="File" value={props.selectedFile} options={files.map((file) => ({ value: file, text: fileNameStem(file) }))} onChosen={props.onFileChanged} />;
  } else if (libFileInfo) {
    // Reached with one file or none. For an empty list files[0] is undefined, so the name comes
    // from currentLogFile instead.
    fileRow = <Row label="File">{fileNameStem(files[0] ?? libFileInfo.currentLogFile)}</Row>;
  }
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CardDebugView>
        {libs.length === 1 ? (
          <Row label="Library">{props.selectedLib}</Row>
        ) : (
          <Selector label="Library" value={props.selectedLib} options={libs.map((lib) => ({ value: lib.fileName, text: lib.fileName }))} onChosen={props.onLibChanged} />
        )}
        {fileRow}
        <Button variant="contained" onClick={props.onShare} sx={{ textTransform: 'none', mt: '8px' }}>
          Send Log File
        </Button>
      </CardDebugView>
      <LogListView logSize={props.libLogSize} lines={props.libLogLines} isLibLogs onDelete={props.onDelete} onRefresh={props.onRefresh} />
    </Box>
  );
}
