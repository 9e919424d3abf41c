import Box from '@mui/material/Box';
import { argbToCss, type ArgbColor } from '../../../trevano_core';

export interface BorderLineViewProps {
  readonly marginTop?: number;
  readonly marginBottom?: number;
  readonly color: ArgbColor;
}

/** A vertical line 2 wide, as tall as the space it is given: the connector between two marks. */
export function BorderLineView({ marginTop = 0, marginBottom = 0, color }: BorderLineViewProps) {
  return (
    <Box
      data-border-line=""
      sx={{
        width: '2px',
        alignSelf: 'stretch',
        flex: '1 1 auto',
        boxSizing: 'content-box',
        ml: '3.3px',
        mr: 0,
        mt: `${marginTop}px`,
        mb: `${marginBottom}px`,
        backgroundColor: argbToCss(color),
      }}
    />
  );
}
