import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import { Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { ActionButton } from '../shared/action-button';

/** Which way the button pages. */
export enum EarlierLaterType {
  earlier = 'earlier',
  later = 'later',
}

export interface EarlierLaterButtonProps {
  readonly onTap: () => void;
  readonly type: EarlierLaterType;
}

/** A rounded button at the row's start that loads earlier or later results. */
export function EarlierLaterButton({ onTap, type }: EarlierLaterButtonProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const onBackground = context.theme.palette.trevano.colorScheme.onBackground;
  const text = trans(type);
  return (
    <Box sx={{ display: 'flex' }}>
      <Box sx={{ flex: 'none' }}>
        <ActionButton
          testId={`tripResultPage_button_${type}`}
          semanticLabel={text}
          borderColor={onBackground}
          onTap={onTap}
          child={
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
              {Images.get(type === EarlierLaterType.earlier ? 'keyboard_arrow_up' : 'keyboard_arrow_down', { width: 16, height: 16 }, onBackground)}
              <span data-testid={`tripResultPage_text_${type}`} style={TextStyleConfig.onBackground(context).normalM}>
                {text}
              </span>
            </Box>
          }
        />
      </Box>
    </Box>
  );
}
