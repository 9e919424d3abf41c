import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';

/** One row: a text for the first column and any view for the last. */
export interface TrevanoTableRow {
  readonly first: string;
  readonly second: ReactNode;
}

export interface TrevanoTableProps {
  readonly rows: readonly TrevanoTableRow[];
  readonly firstColumnStyle?: CSSProperties;
  readonly secondColumnStyle?: CSSProperties;
  /** What screen readers hear for the whole table, read as one element. */
  readonly semanticLabel?: string;
}

/**
 * A two-column table: the first column as wide as its widest cell (at most
 * two lines, cut with an ellipsis), a gap of 12, the last taking the rest.
 */
export function TrevanoTable({ rows, firstColumnStyle, secondColumnStyle, semanticLabel }: TrevanoTableProps) {
  const label = semanticLabel ?? rows.map((row) => row.first).join(', ');
  return (
    <Box role="group" aria-label={label} sx={{ display: 'grid', gridTemplateColumns: 'max-content 12px 1fr' }}>
      {rows.map((row, i) => (
        <Box key={i} sx={{ display: 'contents' }} aria-hidden="true">
          <Box
            data-table-cell="first"
            style={firstColumnStyle}
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {row.first}
          </Box>
          <span />
          <Box data-table-cell="second" style={secondColumnStyle} sx={{ overflowWrap: 'anywhere', minWidth: 0 }}>
            {row.second}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
