/*
 * Lays out the frame that a section of the info centre shares with others: heading and edit
 * button, a strip for the loading line, an optional text, then the children. It holds no state;
 * the caller says when loading runs and which text goes with it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useTrans } from '../../../core';
import { argbToCss, Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { RoundedButtonView } from '../shared/rounded-button-view';

export interface InfoCenterViewProps {
  readonly title: string;
  readonly onEdit: () => void;
  /**
   * Swaps a progress line for an empty box of the same 4 px height, so the content below does not
   * jump when loading starts or ends. The children are drawn in both cases.
   */
  readonly isLoading: boolean;
  /** The translation key of the text under the loading line; none for no text. */
  readonly loadingTextKey?: string;
  readonly children?: ReactNode;
  /**
   * Set on the outermost box. The edit button's id is the same in every section, so a lookup on a
   * page with several sections has to start from this one.
   */
  readonly testId: string;
}

/** A section of the info centre: its title with the edit button, the loading line and the content. */
export function InfoCenterView({ title, onEdit, isLoading, loadingTextKey, children, testId }: InfoCenterViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const colors = context.theme.palette.trevano.colorScheme;
  const styles = TextStyleConfig.onBackground(context);
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', px: '20px', pt: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ flex: 1, m: 0 }} style={styles.title}>
          {title}
        </Box>
        <RoundedButtonView
          icon={Images.get('pencil', { width: 16, height: 16 }, colors.onBackground)}
          semanticLabel={trans('edit')}
          onTap={onEdit}
          diameter={30}
          backgroundColor={colors.surface}
          testId="infoCenter_edit_pencil"
        />
      </Box>
      <Box sx={{ height: 8 }} />
      {isLoading ? (
        <LinearProgress
          data-testid="info_center_loading_line"
          aria-label={trans('loading')}
          sx={{ height: 4, backgroundColor: 'transparent', '& .MuiLinearProgress-bar': { backgroundColor: argbToCss(colors.primary) } }}
        />
      ) : (
        <Box sx={{ height: 4 }} />
      )}
      <Box sx={{ height: 4 }} />
      {loadingTextKey !== undefined ? (
        <Box component="span" data-testid="info_center_loading_text" style={styles.normalM}>
          {`${trans(loadingTextKey)}...`}
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
