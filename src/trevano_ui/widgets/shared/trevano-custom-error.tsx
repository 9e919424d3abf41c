import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ErrorViewScope, useTrans } from '../../../core';
import { Images, TextStyleConfig, TrevanoThemeColors, useThemeContext } from '../../../trevano_core';

/** What the app shows in place of a screen that failed to build. */
export function TrevanoCustomError() {
  const context = useThemeContext();
  const trans = useTrans();
  const onBackground = TextStyleConfig.onBackground(context);
  return (
    <Box
      data-testid="trevano_custom_error"
      sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: '20px' }}
    >
      {Images.get('error_robot', { width: 150, height: 150 }, TrevanoThemeColors.onBackgroundDisabled(context))}
      <Box component="h1" sx={{ m: 0, mt: '16px', ...onBackground.title, textAlign: 'center' }}>
        {trans('error_title')}
      </Box>
      <Box component="p" sx={{ m: 0, mt: '16px', ...onBackground.normalM, textAlign: 'center' }}>
        {trans('error_content')}
      </Box>
    </Box>
  );
}

/** Makes every route below show `TrevanoCustomError` when its content fails to build. */
export function TrevanoCustomErrorScope({ children }: { readonly children?: ReactNode }) {
  return <ErrorViewScope builder={() => <TrevanoCustomError />}>{children}</ErrorViewScope>;
}
