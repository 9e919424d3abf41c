import { createContext, Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { sharedStyle } from '../../../core';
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

// Plain elements with shared rules: a trip's page draws several of these rows, each of many boxes.
const RULES =
  '.detail-row{display:flex;align-items:stretch}' +
  `.detail-row__time{flex:none;padding-left:${DETAIL_GRID.timeIndent}px;box-sizing:border-box;min-width:0;overflow-wrap:anywhere}` +
  `.detail-row__drawing{flex:none;width:${DETAIL_GRID.drawingColumn}px;position:relative}` +
  `.detail-row__gap{flex:none;width:${DETAIL_GRID.complexGap}px}` +
  '.detail-row__content{flex:1 1 auto;min-width:0}' +
  '.detail-row__time-space{flex:none}' +
  '.detail-row__relative{position:relative}' +
  '.detail-row__layer{position:absolute;inset:0;pointer-events:none}' +
  '.detail-row__layer--columns{display:flex}' +
  '.detail-row__background{position:absolute;left:0;right:0}';

function PlainRow({
  drawingType,
  colorConfig,
  leftColumn,
  rightColumn,
  timeWidth,
}: Omit<ComplexDetailVisualisationViewProps, 'wrapper'> & { readonly timeWidth: number }) {
  return (
    <div data-detail-grid="complex" className="detail-row">
      {sharedStyle('detail-row', RULES)}
      {/* The indent is part of the time column, so that the drawing lines up with the inner rows' drawing. */}
      <div className="detail-row__time" style={{ width: timeWidth }}>
        {leftColumn}
      </div>
      <div className="detail-row__drawing">
        {drawingType === DetailVisualizationDrawingType.None ? null : <DetailVisualizationPainter drawingType={drawingType} colorConfig={colorConfig} />}
      </div>
      <div className="detail-row__gap" />
      <div className="detail-row__content">{rightColumn}</div>
    </div>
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
      <div ref={row} data-detail-row={rowKey} className="detail-row__relative">
        {sharedStyle('detail-row', RULES)}
        <div aria-hidden="true" className="detail-row__layer">
          {rectangles.map((rectangle, i) => (
            <div
              key={i}
              data-extension-background=""
              className="detail-row__background"
              style={{ top: -rectangle.offset.y, height: rectangle.height, backgroundColor: argbToCss(surface) }}
            />
          ))}
        </div>
        <div aria-hidden="true" className="detail-row__layer detail-row__layer--columns">
          <div className="detail-row__time-space" style={{ width: timeWidth }} />
          <div className="detail-row__drawing">
            {drawingType === DetailVisualizationDrawingType.None ? null : <DetailVisualizationPainter drawingType={drawingType} colorConfig={colorConfig} />}
          </div>
        </div>
        <div className="detail-row__relative">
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
              <div style={{ height: i === extensionViews.length - 1 ? 24 : 10 }} />
            </Fragment>
          ))}
        </div>
      </div>
    </ExtendedViewNotifierContext.Provider>
  );
}
