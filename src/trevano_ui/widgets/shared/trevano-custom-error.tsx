import Box from '@mui/material/Box';
import { useTrans, VoralDI } from '../../../core';
import { argbToCss, ImageFactory, Images, TextStyleConfig, useThemeContext, withOpacity } from '../../../trevano_core';

/**
 * Shown in place of a view that failed to build: the error robot, a title
 * and a short text. Its colours come from the theme alone, so it also
 * shows when start-up failed before the theme service was registered.
 */
export function TrevanoCustomError() {
  const context = useThemeContext();
  const trans = useTrans();
  const onBackground = context.theme.palette.trevano.colorScheme.onBackground;
  const text = TextStyleConfig.onBackground(context);
  return (
    <Box
      data-testid="trevano-custom-error"
      sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', textAlign: 'center', p: '16px', boxSizing: 'border-box' }}
    >
      {/* A start-up that failed early has no image factory yet: then the texts stand alone. */}
      {VoralDI.instance.isRegistered(ImageFactory)
        ? Images.get('error_robot', { width: 150, height: 150 }, withOpacity(onBackground, 0.5))
        : null}
      <Box component="h1" sx={{ m: 0 }} style={{ ...text.title, color: argbToCss(onBackground) }}>
        {trans('error_title')}
      </Box>
      <Box component="p" sx={{ m: 0 }} style={text.normalM}>
        {trans('error_content')}
      </Box>
    </Box>
  );
}
