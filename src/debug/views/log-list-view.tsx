/*
 * Draws log lines in a card with a header for size, refresh and delete. Each line passes through
 * logLineKind, whose result picks the form: an address with two buttons, a "NEXT FILE" heading, or
 * plain text. The launcher and the clipboard are fetched from the service container when a button
 * is pressed, and their failures go to the log.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { logFailure, UrlLauncherToken, VoralDI, TextClipboard } from '../../core';
import { CardDebugView } from './card-debug-view';
import { logLineKind } from './log-line';
import { useDebugSnackBar } from './use-debug-snack-bar';

const TAG = 'LogListView';

export interface LogListViewProps {
  readonly logSize: string;
  readonly lines: readonly string[];
  /**
   * Has no effect on how the lines look; it is only handed back through onDelete to tell the owner
   * which log is meant.
   */
  readonly isLibLogs: boolean;
  readonly onDelete: (isLibLogs: boolean) => void;
  /** Given: a "Refresh" button in the header. */
  readonly onRefresh?: () => void;
}

/** Opens the address through the app's launcher, which opens only http, https, mail and phone addresses. */
function openInBrowser(address: string): void {
  const launcher = VoralDI.instance.get(UrlLauncherToken);
  // A failure ends here: nothing is shown to the user.
  const failed = logFailure(TAG, `Could not launch ${address}`);
  // One handler covers both ways to fail: the launcher's onError callback and a rejected promise.
  launcher.launchBrowser(address, { onError: failed }).catch(failed);
}

/**
 * The line is shown whole, markers included, while the buttons work on the extracted address. An
 * address has no blanks to wrap at, hence break-all.
 */
function AddressLine({ line, address }: { readonly line: string; readonly address: string }) {
  const showSnackBar = useDebugSnackBar();
  const copy = () => {
    // The message waits for the write to resolve, so it never appears for a failed copy. With
    // catch at the end, an error from showing the message is logged too.
    VoralDI.instance
      .get(TextClipboard)
      .writeText(address)
      .then(() => showSnackBar('Copied to clipboard'))
      .catch(logFailure(TAG, 'Copying to the clipboard failed'));
  };
  return (
    <Box>
      <Box sx={{ wordBreak: 'break-all' }}>{line}</Box>
      <Box sx={{ display: 'flex', gap: '4px' }}>
        <Button size="small" onClick={() => openInBrowser(address)} sx={{ textTransform: 'none', minWidth: 0 }}>
          Open in browser
        </Button>
        <Button size="small" onClick={copy} sx={{ textTransform: 'none', minWidth: 0 }}>
          Copy to Clipboard
        </Button>
      </Box>
    </Box>
  );
}

function LogLine({ line }: { readonly line: string }) {
  const kind = logLineKind(line);
  if (kind.kind === 'address') return <AddressLine line={line} address={kind.address} />;
  if (kind.kind === 'nextFile') {
    return (
      <Box component="h3" sx={{ m: 0, fontSize: 24 }}>
        NEXT FILE
      </Box>
    );
  }
  return <Box sx={{ wordBreak: 'break-word' }}>{line}</Box>;
}

/** The card of the log's lines, with its size and "Delete". */
export function LogListView({ logSize, lines, isLibLogs, onDelete, onRefresh }: LogListViewProps) {
  // Only the list scrolls, so the header stays in view; minHeight 0 lets the list shrink below the
  // height of its content. Lines are keyed by position because the same text can occur twice, and
  // the first line gets no divider above it.
  return (
    <CardDebugView testId="debug_log_list_view" grow>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 'bold' }}>
          Logs
        </Box>
        <Box component="span" sx={{ color: 'text.secondary', flex: 1 }}>
          {logSize}
        </Box>
        {onRefresh ? (
          <Button onClick={onRefresh} sx={{ textTransform: 'none' }}>
            Refresh
          </Button>
        ) : null}
        <Button onClick={() => onDelete(isLibLogs)} sx={{ textTransform: 'none' }}>
          Delete
        </Button>
      </Box>
      <Box component="ul" data-testid="debug_log_lines" sx={{ listStyle: 'none', m: 0, p: 0, flex: '1 1 auto', minHeight: 0, overflowY: 'auto', fontSize: 13 }}>
        {lines.map((line, index) => (
          <Box component="li" key={index} sx={{ py: '4px' }}>
            {index > 0 ? <Divider sx={{ mb: '4px' }} /> : null}
            <LogLine line={line} />
          </Box>
        ))}
      </Box>
    </CardDebugView>
  );
}
