/*
 * Lays out an inner row of the trip detail so that its drawing and content line up with the rows
 * around it. The time column stays empty but keeps its width, which follows the text scale, and
 * the caller's children fill the content column.
 */
import type { ReactNode } from 'react';
import { useTextScaleFactor } from '../../util/text-scale-factor';
import { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { timeColumnWidth } from './detail-visualization-grid';
import { DetailVisualizationPainter } from './detail-visualization-painter';
import type { TripDetailPainterColorConfig } from './trip-detail-painter-color-config';
import { TRIP_DETAIL_ROW_STYLES } from './trip-detail-row-styles';

export interface SimpleDetailVisualizationViewProps {
  readonly drawingType: DetailVisualizationDrawingType;
  readonly colorConfig: TripDetailPainterColorConfig;
  readonly children?: ReactNode;
}

/** An inner row of the detail grid: an empty time column, the drawing, and the content. */
export function SimpleDetailVisualizationView({ drawingType, colorConfig, children }: SimpleDetailVisualizationViewProps) {
  // Taken from the shared grid helper, not fixed here: at a larger text scale a width of its own
  // could put the drawing out of line.
  const timeWidth = timeColumnWidth(useTextScaleFactor());
  // For None only the painter is left out. Its cell remains, so the gap and the content do not
  // move to the left.
  return (
    <div data-detail-grid="simple" className="td-simple">
      {TRIP_DETAIL_ROW_STYLES}
      <div className="td-simple__time" style={{ width: timeWidth }} />
      <div className="td-simple__drawing">
        {drawingType === DetailVisualizationDrawingType.None ? null : <DetailVisualizationPainter drawingType={drawingType} colorConfig={colorConfig} />}
      </div>
      <div className="td-simple__gap" />
      <div className="td-simple__content">{children}</div>
    </div>
  );
}
