import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { logFailure, SemanticType, useRoute, useTrans, VoralSemantics } from '../../../core';
import { argbToCss, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { ActionRow } from './action-row';
import { SlidingPanelDragableView } from './sliding-panel-dragable-view';
import type { TrevanoActionParameter } from './trevano-action-parameter';

export interface TrevanoBottomSheetProps {
  /** A translation key or a translated text; empty for none. */
  readonly title: string;
  readonly content: ReactNode;
  readonly actions: readonly TrevanoActionParameter[];
  /** Adds 12 under the title and 24 above the actions. */
  readonly addSpacing?: boolean;
}

const TAG = 'TrevanoBottomSheet';

/**
 * The app's bottom sheet: a drag handle, the title, the content and the
 * action row on the background colour, its top corners rounded. An action
 * runs without being waited for; a closing one closes the sheet at once.
 */
export function TrevanoBottomSheet({ title, content, actions, addSpacing = false }: TrevanoBottomSheetProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const route = useRoute();
  const scheme = context.theme.palette.trevano.colorScheme;
  const translatedTitle = trans(title);

  const onPressed = (action: TrevanoActionParameter) => {
    let result: void | Promise<void>;
    try {
      result = action.onTap();
    } catch (error) {
      // Failed at once: the sheet stays.
      logFailure(TAG, 'a sheet action failed')(error);
      return;
    }
    if (result instanceof Promise) result.catch(logFailure(TAG, 'a sheet action failed'));
    if (action.closesDialog && route?.isCurrent) route.navigator?.pop();
  };

  return (
    <Box
      data-bottom-sheet=""
      sx={{
        backgroundColor: argbToCss(scheme.background),
        borderTopLeftRadius: '30px',
        borderTopRightRadius: '30px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SlidingPanelDragableView />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: '20px', pb: '20px' }}>
        {title !== '' ? (
          <Box sx={{ mb: addSpacing ? '12px' : 0 }}>
            <VoralSemantics label={translatedTitle} type={SemanticType.text}>
              <Box component="h2" id={route?.titleId} sx={{ m: 0, ...TextStyleConfig.onBackground(context).boldM }}>
                {translatedTitle.toUpperCase()}
              </Box>
            </VoralSemantics>
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{content}</Box>
        {actions.length > 0 ? (
          <Box sx={{ mt: addSpacing ? '24px' : 0 }}>
            <ActionRow context={context} actions={actions} trans={trans} onPressed={onPressed} />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
