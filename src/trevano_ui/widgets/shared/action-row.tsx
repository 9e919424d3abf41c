import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { ActionButton } from './action-button';
import type { ThemeContext } from '../../../trevano_core';
import type { TrevanoActionParameter } from './trevano-action-parameter';

export interface ActionRowProps {
  readonly context: ThemeContext;
  readonly actions: readonly TrevanoActionParameter[];
  /** Translates a label; a text that is no key comes back unchanged. */
  readonly trans: (key: string) => string;
  readonly onPressed: (action: TrevanoActionParameter) => void;
}

/** The buttons of a dialog or sheet: one at the end, two or more spread with equal space around each. */
export function ActionRow({ context, actions, trans, onPressed }: ActionRowProps): ReactElement | null {
  if (actions.length === 0) return null;
  const buttons = actions.map((action, i) => {
    const onTap = () => onPressed(action);
    const label = trans(action.text);
    const key = `dialog_action_${i}`;
    return action.isPrimary
      ? ActionButton.onBackgroundHighlight(context, onTap, label, { key })
      : ActionButton.onBackground(context, onTap, label, { key });
  });
  const single = buttons.length === 1;
  return (
    <Box
      data-dialog-actions=""
      sx={{
        display: 'flex',
        gap: '8px',
        justifyContent: single ? 'flex-end' : 'space-around',
        '& > *': { flex: single ? '0 1 auto' : '1 1 0' },
      }}
    >
      {buttons}
    </Box>
  );
}
