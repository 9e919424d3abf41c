import { useTheme } from '@mui/material/styles';
import { ArrowPainter } from './arrow-painter';

export interface ArrowViewProps {
  /** The size of the box the arrow fills. */
  readonly width: number;
  readonly height: number;
  /** The view key, given to tests as `data-testid`. */
  readonly viewKey?: string;
}

/** A right-pointing arrow in the theme's on-primary colour, filling its box. */
export function ArrowView({ width, height, viewKey }: ArrowViewProps) {
  const theme = useTheme();
  return (
    <span data-testid={viewKey} style={{ display: 'block', width, height }}>
      <ArrowPainter color={theme.palette.trevano.colorScheme.onPrimary} width={width} height={height} />
    </span>
  );
}
