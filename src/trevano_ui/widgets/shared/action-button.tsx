import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { VoralSemantics } from '../../../core';
import { argbToCss, Images, TextStyleConfig, TrevanoThemeColors, type ArgbColor, type ThemeContext, useThemeContext } from '../../../trevano_core';

export interface ActionButtonProps {
  readonly child: ReactNode;
  /** What screen readers hear. */
  readonly semanticLabel: string;
  readonly onTap: () => void;
  /** Default: the accent colour. */
  readonly borderColor?: ArgbColor;
  /** Default: the theme's background colour. */
  readonly backgroundColor?: ArgbColor;
  /** Names the button for tests and screen-reader tools. */
  readonly testId?: string;
}

/** A rounded, bordered button; a tap anywhere on it, transparent parts included, calls `onTap`. */
export function ActionButton({ child, semanticLabel, onTap, borderColor, backgroundColor, testId }: ActionButtonProps) {
  const context = useThemeContext();
  const background = backgroundColor ?? context.theme.palette.trevano.colorScheme.background;
  const border = borderColor ?? TrevanoThemeColors.onBackgroundAccent(context);
  return (
    <VoralSemantics label={semanticLabel}>
      <Box
        component="button"
        type="button"
        data-testid={testId}
        onClick={onTap}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          px: '16px',
          py: '8px',
          cursor: 'pointer',
          font: 'inherit',
          backgroundColor: argbToCss(background),
          border: `1.5px solid ${argbToCss(border)}`,
          borderRadius: '20px',
        }}
      >
        {child}
      </Box>
    </VoralSemantics>
  );
}

/** A button with the text in the accent colour, bordered in it, on the background colour. */
ActionButton.onBackground = (context: ThemeContext, onTap: () => void, text: string, { key }: { key?: string } = {}) => (
  <ActionButton
    key={key}
    testId={key}
    onTap={onTap}
    semanticLabel={text}
    child={<span style={{ ...TextStyleConfig.onBackgroundAccent(context).normalM, textAlign: 'center' }}>{text}</span>}
  />
);

/** A button filled with the accent colour, its bold text (and icon) in the background colour. */
ActionButton.onBackgroundHighlight = (
  context: ThemeContext,
  onTap: () => void,
  text: string,
  { iconName, key }: { iconName?: string; key?: string } = {},
) => {
  const background = context.theme.palette.trevano.colorScheme.background;
  return (
    <ActionButton
      key={key}
      testId={key}
      onTap={onTap}
      semanticLabel={text}
      backgroundColor={TrevanoThemeColors.onBackgroundAccent(context)}
      child={
        <Box sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
          {iconName !== undefined ? Images.get(iconName, { width: 16, height: 16 }, background) : null}
          <span style={{ ...TextStyleConfig.background(context).normalM, fontWeight: 700, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {text}
          </span>
        </Box>
      }
    />
  );
};
