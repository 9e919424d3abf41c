import Box from '@mui/material/Box';
import { createContext, Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss, useThemeContext } from '../../../trevano_core';
import { observeElementSize } from '../../util/element-size';
import { useTextScaleFactor } from '../../util/text-scale-factor';
import { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { DETAIL_GRID, timeColumnWidth } from './detail-visualization-grid';
import { DetailVisualizationPainter } from './detail-visualization-painter';
import type { ExtendedPositionParameters, ExtendedViewNotifier } from './extended-view-notifier';
import type { TripDetailPainterColorConfig } from './trip-detail-painter-color-config';

/** A row's foldable blocks with the notifier that tracks which are open. */
export class ExtendedViewAndNotifierWrapper {
  constructor(
    /** The blocks, in display order. */
    readonly extensionViews: readonly ReactNode[],
    readonly notifier: ExtendedViewNotifier,
    readonly rowKey: string,
  ) {}
}

/** The notifier of the row a block is in, so that the block can be measured. */
export const ExtendedViewNotifierContext = createContext<ExtendedViewNotifier | undefined>(undefined);

export interface ComplexDetailVisualisationViewProps {
  readonly drawingType: DetailVisualizationDrawingType;
  readonly colorConfig: TripDetailPainterColorConfig;
  readonly leftColumn: ReactNode;
  readonly rightColumn: ReactNode;
  readonly wrapper?: ExtendedViewAndNotifierWrapper;
}

/**
 * A top-level row of the detail grid. With foldable blocks the drawing spans
 * the whole row, so the line runs on through every opened block, and each
 * opened block gets a full-width background.
 */
export function ComplexDetailVisualisationView({ drawingType, colorConfig, leftColumn, rightColumn, wrapper }: ComplexDetailVisualisationViewProps) {
  const timeWidth = timeColumnWidth(useTextScaleFactor());
  if (!wrapper) return <PlainRow drawingType={drawingType} colorConfig={colorConfig} leftColumn={leftColumn} rightColumn={rightColumn} timeWidth={timeWidth} />;
  return (
    <ExtendedRow
      drawingType={drawingType}
      colorConfig={colorConfig}
      leftColumn={leftColumn}
      rightColumn={rightColumn}
      wrapper={wrapper}
      timeWidth={timeWidth}
    />
  );
}

function PlainRow({
  drawingType,
  colorConfig,
  leftColumn,
  rightColumn,
  timeWidth,
}: Omit<ComplexDetailVisualisationViewProps, 'wrapper'> & { readonly timeWidth: number }) {
  return (
    <Box data-detail-grid="complex" sx={{ display: 'flex', alignItems: 'stretch' }}>
      {/* The indent is part of the time column, so that the drawing lines up with the inner rows' drawing. */}
      <Box sx={{ flex: 'none', width: `${timeWidth}px`, pl: `${DETAIL_GRID.timeIndent}px`, boxSizing: 'border-box', minWidth: 0, overflowWrap: 'anywhere' }}>
        {leftColumn}
      </Box>
      <Box sx={{ flex: 'none', width: `${DETAIL_GRID.drawingColumn}px`, position: 'relative' }}>
        {drawingType === DetailVisualizationDrawingType.None ? null : <DetailVisualizationPainter drawingType={drawingType} colorConfig={colorConfig} />}
      </Box>
      <Box sx={{ flex: 'none', width: `${DETAIL_GRID.complexGap}px` }} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>{rightColumn}</Box>
    </Box>
  );
}

function sameRectangles(a: readonly ExtendedPositionParameters[], b: readonly ExtendedPositionParameters[]): boolean {
  return a.length === b.length && a.every((p, i) => p.height === b[i]!.height && p.offset.y === b[i]!.offset.y);
}

function ExtendedRow({
  drawingType,
  colorConfig,
  leftColumn,
  rightColumn,
  wrapper,
  timeWidth,
}: ComplexDetailVisualisationViewProps & { readonly wrapper: ExtendedViewAndNotifierWrapper; readonly timeWidth: number }) {
  const { notifier, extensionViews, rowKey } = wrapper;
  const row = useRef<HTMLDivElement>(null);
  const [rectangles, setRectangles] = useState<readonly ExtendedPositionParameters[]>([]);
  // Measured again only when a block opens or closes or the row's box changes, never after every render.
  const measure = useCallback(() => {
    const next = notifier.extendedParameters;
    setRectangles((previous) => (sameRectangles(previous, next) ? previous : next));
  }, [notifier]);
  useEffect(() => {
    notifier.setReferenceElement(row.current);
    const stopListening = notifier.addListener(measure);
    // The row's box changes while a block opens or closes and when its texts change.
    const stopObserving = row.current ? observeElementSize(row.current, measure) : () => undefined;
    // Blocks opened at creation get their background once they are laid out.
    notifier.refreshAfterNextFrame();
    return () => {
      stopListening();
      stopObserving();
      notifier.setReferenceElement(null);
    };
  }, [notifier, measure]);
  const surface = useThemeContext().theme.palette.trevano.colorScheme.surface;
  return (
    <ExtendedViewNotifierContext.Provider value={notifier}>
      <Box ref={row} data-detail-row={rowKey} sx={{ position: 'relative' }}>
        <Box aria-hidden="true" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {rectangles.map((rectangle, i) => (
            <Box
              key={i}
              data-extension-background=""
              sx={{ position: 'absolute', left: 0, right: 0, top: `${-rectangle.offset.y}px`, height: `${rectangle.height}px`, backgroundColor: argbToCss(surface) }}
            />
          ))}
        </Box>
        <Box aria-hidden="true" sx={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}>
          <Box sx={{ flex: 'none', width: `${timeWidth}px` }} />
          <Box sx={{ flex: 'none', width: `${DETAIL_GRID.drawingColumn}px`, position: 'relative' }}>
            {drawingType === DetailVisualizationDrawingType.None ? null : <DetailVisualizationPainter drawingType={drawingType} colorConfig={colorConfig} />}
          </Box>
        </Box>
        <Box sx={{ position: 'relative' }}>
          <PlainRow
            drawingType={DetailVisualizationDrawingType.None}
            colorConfig={colorConfig}
            leftColumn={leftColumn}
            rightColumn={rightColumn}
            timeWidth={timeWidth}
          />
          {extensionViews.map((view, i) => (
            <Fragment key={i}>
              {view}
              <Box sx={{ height: i === extensionViews.length - 1 ? '24px' : '10px' }} />
            </Fragment>
          ))}
        </Box>
      </Box>
    </ExtendedViewNotifierContext.Provider>
  );
}
