/*
 * Stacks ready-made rows with dividers between them and adds a toggle below once there are more
 * than COLLAPSED_ROW_COUNT. The caller supplies the rows and their order; the list decides how
 * many of them are drawn. A tap on the toggle flips the local flag, and the next render cuts the
 * rows anew.
 */
import { Fragment, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { ActionTextView } from '../shared/action-text-view';
import { DividerType, DividerView } from '../shared/divider-view';

/** Rows a collapsed list shows. */
export const COLLAPSED_ROW_COUNT = 3;

export interface InfoCenterMessageOverallViewProps {
  readonly title?: string;
  readonly rows: readonly ReactNode[];
}

/**
 * A list of message groups that shows its first three rows until it is
 * opened. Whether it is open is the list's own view state, kept while the
 * section around it is rebuilt.
 */
export function InfoCenterMessageOverallView({ title, rows }: InfoCenterMessageOverallViewProps) {
  const context = useThemeContext();
  // Lasts as long as the list stays mounted; taking the list out of the tree and putting it back
  // starts it closed again.
  const [expanded, setExpanded] = useState(false);
  // Three rows give no toggle, a fourth one does.
  const collapsible = rows.length > COLLAPSED_ROW_COUNT;
  // Of five rows, the closed list draws the first three and the open one all five, so the caller's
  // order decides what stays visible.
  const shown = collapsible && !expanded ? rows.slice(0, COLLAPSED_ROW_COUNT) : rows;
  const styles = TextStyleConfig.onBackground(context);
  return (
    <Box data-info-center-list="" sx={{ display: 'flex', flexDirection: 'column' }}>
      {title !== undefined ? (
        <Box component="span" style={styles.boldM}>
          {title}
        </Box>
      ) : null}
      {shown.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <DividerView dividerType={DividerType.onBackground} thickness={0.6} /> : null}
          {row}
        </Fragment>
      ))}
      {collapsible ? (
        <>
          <DividerView dividerType={DividerType.onBackground} thickness={0.6} />
          <Box sx={{ height: 8 }} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ActionTextView
              textKey={expanded ? 'show_less' : 'show_more'}
              textStyle={styles.boldS}
              trailing={Images.get('arrow_forward', { width: 12, height: 12 }, context.theme.palette.trevano.colorScheme.onBackground)}
              onTap={() => setExpanded((open) => !open)}
              testId="infoCenter_showAll_Messages"
            />
          </Box>
        </>
      ) : null}
    </Box>
  );
}
