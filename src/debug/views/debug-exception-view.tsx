/*
 * Draws a failure as a black-on-white box that does not follow the theme. Texts and actions come
 * from the given `CoreException`; the button row appears only when there are actions, and a click
 * runs the action's callback. The box cannot close itself: it stays until its parent stops
 * rendering it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { CoreException } from '../../core';
import { Images } from '../../trevano_core';

/**
 * Opaque black as an ARGB number, the form `Images.get` takes; the box's own colours are CSS
 * texts.
 */
const BLACK = 0xff000000;

export interface DebugExceptionViewProps {
  readonly coreException: CoreException;
}

/**
 * A failure with its actions. Title, description and labels are shown as
 * they stand: the debug tools' own failures carry fixed English texts.
 */
export function DebugExceptionView({ coreException }: DebugExceptionViewProps) {
  const { titleKey, descriptionKey, actions } = coreException;
  return (
    <Box role="alert" data-testid="debug_exception_view" sx={{ p: '12px', color: '#000', backgroundColor: '#fff', borderRadius: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {Images.get('error', { width: 16, height: 16 }, BLACK)}
        <Box component="strong">{titleKey}</Box>
      </Box>
      <Box sx={{ mt: '4px' }}>{descriptionKey}</Box>
      {actions.length > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
          {actions.map((action, index) => (
            <Button key={index} onClick={() => action.callback()} sx={{ fontWeight: 'bold', textTransform: 'none' }}>
              {action.textKey}
            </Button>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
