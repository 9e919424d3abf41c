import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTextScaleFactor } from '../../util/text-scale-factor';
import { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { DETAIL_GRID, timeColumnWidth } from './detail-visualization-grid';
import { DetailVisualizationPainter } from './detail-visualization-painter';
import type { TripDetailPainterColorConfig } from './trip-detail-painter-color-config';

export interface SimpleDetailVisualizationViewProps {
  readonly drawingType: DetailVisualizationDrawingType;
  readonly colorConfig: TripDetailPainterColorConfig;
  readonly children?: ReactNode;
}

/** An inner row of the detail grid: an empty time column, the drawing, and the content. */
export function SimpleDetailVisualizationView({ drawingType, colorConfig, children }: SimpleDetailVisualizationViewProps) {
  const timeWidth = timeColumnWidth(useTextScaleFactor());
  return (
    <Box data-detail-grid="simple" sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box sx={{ flex: 'none', width: `${timeWidth}px` }} />
      <Box sx={{ flex: 'none', width: `${DETAIL_GRID.drawingColumn}px`, position: 'relative' }}>
        {drawingType === DetailVisualizationDrawingType.None ? null : <DetailVisualizationPainter drawingType={drawingType} colorConfig={colorConfig} />}
      </Box>
      <Box sx={{ flex: 'none', width: `${DETAIL_GRID.simpleGap}px` }} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, pl: `${DETAIL_GRID.childIndent}px` }}>{children}</Box>
    </Box>
  );
}
