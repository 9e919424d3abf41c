import type { CSSProperties, ReactNode } from 'react';
import { SemanticType, useBlocState, useTrans, VoralSemantics, type SemanticListElementParameters } from '../../../core';
import { useThemeContext, type TripOverviewViewModel } from '../../../trevano_core';
import { RealtimeDisplayTypeCubit } from '../../cubits/global/realtime-display-type-cubit';
import { TripOverviewDisplayTypeCubit } from '../../cubits/global/trip-overview-display-type-cubit';
import { TripOverviewDisplayType } from '../../enums/trip-overview-display-type';
import type { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { DisruptionIconView } from '../disruption/disruption-icon-view';
import { DisruptionTextView } from '../disruption/disruption-text-view';
import { TripOverviewTimeView } from './trip-overview-time-view';
import { ticketPriceSemanticLabel, tripOverviewSemanticLabel } from './trip-overview-semantics';
import { tripOverviewStyles, type TripOverviewStyles } from './trip-overview-styles';
import { Usage } from './usage';

export interface TripOverviewViewProps {
  readonly viewModel: TripOverviewViewModel;
  /** The summary: a `TripOverviewChildView`. */
  readonly childView: ReactNode;
  readonly usage: Usage;
  /** The row's place in its list; absent outside lists. */
  readonly semanticListElementParameters?: SemanticListElementParameters;
  readonly onTripDetailTap?: () => void;
  readonly onTripTicketListTap?: () => void;
  readonly testId?: string;
}

/** 65 logical pixels at a text scale of 1, growing with the root font size. */
const TICKET_PART_WIDTH = `${65 / 16}rem`;

const CONTENT: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  padding: '12px 12px 12px 20px',
  // Taps fall through to the tap area below; the price takes its own.
  pointerEvents: 'none',
};

const TAP_TARGET: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
};

interface TicketPartProps {
  readonly viewModel: TripOverviewViewModel;
  readonly displayType: TripOverviewDisplayType;
  readonly listElementParameters: SemanticListElementParameters | undefined;
  readonly onTap: (() => void) | undefined;
  readonly styles: TripOverviewStyles;
  readonly trans: (key: string) => string;
}

/** The price of the cheapest ticket at the row's edge, or beside the times in the graphical display; a tap opens the tickets. */
function TicketPart({ viewModel, displayType, listElementParameters, onTap, styles, trans }: TicketPartProps) {
  const price = viewModel.cheapestTicket;
  const text = displayType === TripOverviewDisplayType.Graphical ? price : `${trans('ticket_information_price_prefix')}\n${price}`;
  const compact = displayType === TripOverviewDisplayType.Compact;
  return (
    <div
      data-testid="tripOverview_ticket"
      style={{ flex: 'none', width: TICKET_PART_WIDTH, display: 'flex', alignItems: 'stretch', padding: compact ? '12px 20px 12px 0' : 0, boxSizing: 'content-box' }}
    >
      <span style={{ flex: 'none', width: 0.6, background: styles.ticketLineCss }} />
      <VoralSemantics type={SemanticType.listElementButton} label={ticketPriceSemanticLabel(viewModel, trans)} listElementParameters={listElementParameters}>
        <button
          type="button"
          data-testid="tripOverview_ticket_price"
          onClick={onTap}
          style={{ ...styles.normalS, flex: '1 1 auto', minWidth: 0, margin: 0, padding: '0 0 0 4px', border: 0, background: 'transparent', textAlign: 'end', whiteSpace: 'pre-line', cursor: 'pointer', pointerEvents: 'auto' }}
        >
          {text}
        </button>
      </VoralSemantics>
    </div>
  );
}

interface TimePartProps {
  readonly viewModel: TripOverviewViewModel;
  readonly realtimeDisplayType: RealtimeDisplayType;
  readonly styles: TripOverviewStyles;
}

/** The day when it is another than the search's, then the times with the disruption mark. */
function TimePart({ viewModel, realtimeDisplayType, styles }: TimePartProps) {
  const disruption = viewModel.disruptionViewModel;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {viewModel.isDayChange ? (
        <span data-testid="tripOverview_day_change" style={{ ...styles.delayM, marginBottom: 4 }}>
          {viewModel.startingDate}
        </span>
      ) : null}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
        <TripOverviewTimeView viewModel={viewModel.timeViewModel} realtimeDisplayType={realtimeDisplayType} />
        {disruption.showInfoPriority ? <DisruptionIconView viewModel={disruption} /> : null}
      </div>
    </div>
  );
}

/**
 * One trip of a result list: its times, its summary and its disruption
 * text, and on the result screen the price of its cheapest ticket. The row
 * is one control for screen readers and the keyboard; the price is a second.
 */
export function TripOverviewView({ viewModel, childView, usage, semanticListElementParameters, onTripDetailTap, onTripTicketListTap, testId }: TripOverviewViewProps) {
  const styles = tripOverviewStyles(useThemeContext());
  const trans = useTrans();
  const displayType = useBlocState(TripOverviewDisplayTypeCubit).tripOverviewDisplayType;
  const realtimeDisplayType = useBlocState(RealtimeDisplayTypeCubit).realtimeDisplayType;
  const label = tripOverviewSemanticLabel(viewModel, realtimeDisplayType, trans);
  const hasTicket = usage === Usage.tripResult && viewModel.cheapestTicket !== '';
  const ticket = hasTicket ? (
    <TicketPart
      viewModel={viewModel}
      displayType={displayType}
      listElementParameters={semanticListElementParameters}
      onTap={onTripTicketListTap}
      styles={styles}
      trans={trans}
    />
  ) : null;
  const tapTarget =
    semanticListElementParameters !== undefined ? (
      <VoralSemantics type={SemanticType.listElementButton} label={label} listElementParameters={semanticListElementParameters}>
        <button type="button" data-testid="tripOverview_tap_area" onClick={onTripDetailTap} style={{ ...TAP_TARGET, cursor: 'pointer' }} />
      </VoralSemantics>
    ) : (
      <VoralSemantics type={SemanticType.text} label={label}>
        <span data-testid="tripOverview_tap_area" onClick={onTripDetailTap} style={{ ...TAP_TARGET, cursor: onTripDetailTap ? 'pointer' : undefined }} />
      </VoralSemantics>
    );
  const graphical = displayType === TripOverviewDisplayType.Graphical;
  return (
    <div data-testid={testId} data-trip-overview-row={displayType} style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ position: 'relative', flex: '1 1 auto', minWidth: 0 }}>
        {tapTarget}
        <div style={CONTENT}>
          <div style={{ display: 'flex', width: '100%', alignItems: 'flex-start' }}>
            <div aria-hidden="true" style={{ flex: '1 1 auto', minWidth: 0 }}>
              <TimePart viewModel={viewModel} realtimeDisplayType={realtimeDisplayType} styles={styles} />
            </div>
            {graphical ? ticket : null}
          </div>
          <div aria-hidden="true" style={{ width: '100%', paddingTop: 8 }}>
            {childView}
            <div style={{ paddingTop: 8 }}>
              <DisruptionTextView viewModel={viewModel.disruptionViewModel} />
            </div>
          </div>
        </div>
      </div>
      {graphical ? null : ticket}
    </div>
  );
}
