/*
 * Covers the whole viewport with a half-transparent black layer and centres a card on it, holding
 * a loading indicator above a text. The pop scope around it blocks back navigation for as long as
 * the view is mounted, so the parent ends the wait by no longer rendering it. The view keeps no
 * state and takes only its text.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { PopScope } from '../../../core';
import { argbToCss, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from './trevano-circular-loading-indicator';

export interface FullScreenPleaseWaitViewProps {
  /** Already translated. */
  readonly text: string;
}

/** A dimmed screen with a waiting card; back navigation is refused while it is shown. */
export function FullScreenPleaseWaitView({ text }: FullScreenPleaseWaitViewProps) {
  const context = useThemeContext();
  const background = context.theme.palette.trevano.colorScheme.background;
  // The order of the two absolute layers matters: the dimming comes first and the paper is painted
  // over it. The paper stays transparent so the dimming shows around the card, which alone has the
  // theme's background.
  return (
    <PopScope canPop={false}>
      <Box data-testid="please-wait" sx={{ position: 'fixed', inset: 0 }}>
        <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' }} />
        <Paper
          elevation={0}
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'transparent',
            transition: 'all 200ms',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            role="status"
            sx={{
              backgroundColor: argbToCss(background),
              borderRadius: '10px',
              p: '16px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '16px',
            }}
          >
            <Box sx={{ width: 25, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Medium} />
            </Box>
            <span style={TextStyleConfig.onBackground(context).normalM}>{text}</span>
          </Box>
        </Paper>
      </Box>
    </PopScope>
  );
}
