import { useMemo, type ReactNode } from 'react';
import type { BaseTripDetailViewModel} from '../../../trevano_core';
import { TripDetailViewHelper, useThemeContext, argbToCss, type TripLegDetailParameter } from '../../../trevano_core';
import { TripDetailItemSize } from '../shared/transportation-icon-view';
import { TripDetailItemView } from './trip-detail-item-view';
import { tripOverviewStyles, type TripOverviewStyles } from './trip-overview-styles';
import { isSummaryWalk, summaryClassOf } from './trip-summary-legs';
import type { Usage } from './usage';

/** The box of a circle and the space a leg's line leaves for its circles. */
const CIRCLE = 10;
const LINE_INSET = CIRCLE + 4;

export interface TripSummaryGraphicalViewProps {
  readonly viewModel: BaseTripDetailViewModel;
  /** Milliseconds: the longest trip of the list, which fills `maxWidth`. */
  readonly longestDuration: number;
  /** Logical pixels. */
  readonly maxWidth: number;
  readonly usage: Usage;
  readonly testId?: string;
}

/** The length of a leg's line for its drawn length: what is left after its end circle and the gap, never below 0. */
export function graphicalLineLength(drawnLength: number): number {
  return Math.max(0, drawnLength - LINE_INSET);
}

function Circle({ boxWidth, color }: { readonly boxWidth: number; readonly color: string }) {
  return (
    <span data-summary-circle={boxWidth} style={{ flex: 'none', width: boxWidth, height: CIRCLE, position: 'relative', overflow: 'visible' }}>
      <span
        style={{ position: 'absolute', left: 0, top: 0, width: CIRCLE, height: CIRCLE, boxSizing: 'border-box', border: `1.5px solid ${color}`, borderRadius: '50%' }}
      />
    </span>
  );
}

interface LegPieceProps {
  readonly leg: TripLegDetailParameter;
  readonly lineLength: number;
  readonly showIcon: boolean;
  readonly usage: Usage;
  readonly styles: TripOverviewStyles;
}

function LegPiece({ leg, lineLength: x, showIcon, usage, styles }: LegPieceProps) {
  const walk = isSummaryWalk(leg);
  const color = argbToCss(styles.motColors.getColorCombination(summaryClassOf(leg)).pageColor);
  const line: ReactNode = walk ? (
    <svg data-summary-line="walk" width={x} height={2} style={{ display: 'block' }} aria-hidden="true">
      <line x1={0} y1={1} x2={x} y2={1} stroke={color} strokeWidth={1.5} strokeDasharray="1.5 1.5" strokeLinecap="round" />
    </svg>
  ) : (
    <span data-summary-line="ride" style={{ display: 'block', width: x, height: 2, boxSizing: 'border-box', borderBottom: `1.5px solid ${color}` }} />
  );
  return (
    <span data-summary-leg={summaryClassOf(leg)} style={{ flex: 'none', display: 'flex', flexDirection: 'column', padding: x > 5 ? '0 2px' : 0 }}>
      {showIcon ? (
        <span style={{ display: 'flex', width: x, height: 20, marginBottom: 5, overflow: 'visible', alignItems: 'center' }}>
          <TripDetailItemView parameter={leg} showArrow={false} size={TripDetailItemSize.Small} usage={usage} />
        </span>
      ) : null}
      {line}
      <span style={{ display: 'block', height: 4 }} />
    </span>
  );
}

/**
 * A trip as a time bar: a start circle, then per leg its icon above a line
 * in the colour of its means of transport (dotted for walks) and an end
 * circle, every trip of the list on the scale of the longest one.
 */
export function TripSummaryGraphicalView({ viewModel, longestDuration, maxWidth, usage, testId }: TripSummaryGraphicalViewProps) {
  const styles = tripOverviewStyles(useThemeContext());
  const all = useMemo(() => viewModel.getTripDetailParameter(), [viewModel]);
  const legs = all.filter((leg) => summaryClassOf(leg) !== -1);
  const lengths = TripDetailViewHelper.getLineLengthMap(legs, viewModel.tripDuration, longestDuration, maxWidth);
  const multiLeg = all.length > 1;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-end' }}>
      <Circle boxWidth={CIRCLE} color={styles.onBackgroundCss} />
      {legs.map((leg, i) => {
        const x = graphicalLineLength(lengths.get(leg) ?? 0);
        return (
          <span key={i} style={{ display: 'contents' }}>
            <LegPiece leg={leg} lineLength={x} showIcon={!(isSummaryWalk(leg) && multiLeg)} usage={usage} styles={styles} />
            <Circle boxWidth={x !== 0 ? CIRCLE : 5} color={styles.onBackgroundCss} />
          </span>
        );
      })}
    </div>
  );
}
