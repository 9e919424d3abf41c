import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { logFailure, SemanticType, useRoute, useTrans, VoralSemantics } from '../../../core';
import { argbToCss, TrevanoThemeColors, useThemeContext, type ArgbColor } from '../../../trevano_core';
import { ActionRow } from './action-row';
import type { TrevanoActionParameter } from './trevano-action-parameter';

export interface TrevanoDialogProps {
  /** Translation key of the title; empty for none. */
  readonly title: string;
  readonly content: ReactNode;
  readonly actions?: readonly TrevanoActionParameter[];
  /** Whether the dialog moves up for the on-screen keyboard. */
  readonly resizeToAvoidBottomInset?: boolean;
  /** Default: the theme's dialog background. */
  readonly backgroundColor?: ArgbColor;
  /** What screen readers call a dialog without a title. */
  readonly semanticLabel?: string;
}

const TAG = 'TrevanoDialog';

/**
 * The app's dialog: a dimmed screen with a card holding the title, the
 * content and the action row. An action closes the dialog's route after it
 * has run, when it says so.
 */
export function TrevanoDialog({ title, content, actions = [], resizeToAvoidBottomInset = true, backgroundColor, semanticLabel }: TrevanoDialogProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const route = useRoute();
  const accent = TrevanoThemeColors.onBackgroundAccent(context);
  const background = backgroundColor ?? context.theme.palette.trevano.dialogBackgroundColor;

  const run = async (action: TrevanoActionParameter) => {
    await action.onTap();
    // Closes only its own route, once: a popped route is no longer the current one.
    if (action.closesDialog && route?.isCurrent) route.navigator?.pop();
  };
  // A failing action leaves the dialog open; its failure is logged.
  const onPressed = (action: TrevanoActionParameter) => {
    run(action).catch(logFailure(TAG, 'a dialog action failed'));
  };

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={title === '' ? semanticLabel : undefined}
      aria-labelledby={title === '' ? undefined : route?.titleId}
      data-resize-to-avoid-bottom-inset={resizeToAvoidBottomInset ? 'true' : 'false'}
      sx={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: '100%',
        // The large viewport ignores the on-screen keyboard, the dynamic one shrinks with it.
        height: resizeToAvoidBottomInset ? '100dvh' : '100lvh',
        backgroundColor: 'rgba(0, 0, 0, 0.7)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        px: '24px',
        py: '48px',
      }}
    >
      <Paper
        elevation={24}
        sx={{
          borderRadius: '12px',
          backgroundColor: argbToCss(background),
          backgroundImage: 'none',
          width: '100%',
          maxHeight: '100%',
          overflow: 'auto',
          p: '24px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {title !== '' ? (
          <Box sx={{ mb: '12px' }}>
            <VoralSemantics label={title} type={SemanticType.text}>
              <Box component="h2" id={route?.titleId} sx={{ m: 0, fontSize: 18, fontWeight: 700, color: argbToCss(accent) }}>
                {trans(title.toUpperCase())}
              </Box>
            </VoralSemantics>
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', justifyContent: 'center', textAlign: 'center', minHeight: 0, flexShrink: 1 }}>{content}</Box>
        {actions.length > 0 ? (
          <Box sx={{ mt: '8px' }}>
            <ActionRow context={context} actions={actions} trans={trans} onPressed={onPressed} />
          </Box>
        ) : null}
      </Paper>
    </Box>
  );
}
