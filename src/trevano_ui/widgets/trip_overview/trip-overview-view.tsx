/*
 * Assembles a trip row from two layers and an optional price. A tap target fills the main area and
 * carries the spoken label for the whole trip; the visible times and summary lie above it, hidden
 * from screen readers and letting taps through. The row looks up the theme classes once, renders
 * their sheets and hands the classes to its parts, which rely on those rules. The display type
 * decides where the price goes, and TripOverviewChildView reads the same state, so price and
 * summary change together.
 */
import type { ReactNode } from 'react';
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
import { tripOverviewSheets, tripOverviewThemeClasses, type TripOverviewThemeClasses } from './trip-overview-sheet';
import { tripOverviewStyles } from './trip-overview-styles';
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

interface TicketPartProps {
  readonly viewModel: TripOverviewViewModel;
  readonly displayType: TripOverviewDisplayType;
  readonly listElementParameters: SemanticListElementParameters | undefined;
  readonly onTap: (() => void) | undefined;
  readonly classes: TripOverviewThemeClasses;
  readonly trans: (key: string) => string;
}

/** The price of the cheapest ticket at the row's edge, or beside the times in the graphical display; a tap opens the tickets. */
function TicketPart({ viewModel, displayType, listElementParameters, onTap, classes, trans }: TicketPartProps) {
  const price = viewModel.cheapestTicket;
  // The line break shows because the to-price class sets white-space to pre-line: the prefix
  // stands above 3.90 €, while the graphical display has the price alone.
  const text = displayType === TripOverviewDisplayType.Graphical ? price : `${trans('ticket_information_price_prefix')}\n${price}`;
  // In the sheet, to-ticket-compact must stay after to-ticket, since both set padding with equal
  // specificity and the later rule wins.
  const compact = displayType === TripOverviewDisplayType.Compact;
  return (
    <div data-testid="tripOverview_ticket" className={compact ? 'to-ticket to-ticket-compact' : 'to-ticket'}>
      <span className={`to-ticket-line ${classes.ticketLine}`} />
      <VoralSemantics type={SemanticType.listElementButton} label={ticketPriceSemanticLabel(viewModel, trans)} listElementParameters={listElementParameters}>
        <button type="button" data-testid="tripOverview_ticket_price" onClick={onTap} className={`to-price ${classes.normalS}`}>
          {text}
        </button>
      </VoralSemantics>
    </div>
  );
}

interface TimePartProps {
  readonly viewModel: TripOverviewViewModel;
  readonly realtimeDisplayType: RealtimeDisplayType;
  readonly classes: TripOverviewThemeClasses;
}

/** The day when it is another than the search's, then the times with the disruption mark. */
function TimePart({ viewModel, realtimeDisplayType, classes }: TimePartProps) {
  // A changed day borrows the delay text class, so it appears above the times in the delay colour
  // even when the trip is on time.
  const disruption = viewModel.disruptionViewModel;
  return (
    <div className="to-column">
      {viewModel.isDayChange ? (
        <span data-testid="tripOverview_day_change" className={`to-mb4 ${classes.delayM}`}>
          {viewModel.startingDate}
        </span>
      ) : null}
      <div className="to-times">
        <TripOverviewTimeView viewModel={viewModel.timeViewModel} realtimeDisplayType={realtimeDisplayType} classes={classes} />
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
  const classes = tripOverviewThemeClasses(tripOverviewStyles(useThemeContext()));
  const trans = useTrans();
  const displayType = useBlocState(TripOverviewDisplayTypeCubit).tripOverviewDisplayType;
  const realtimeDisplayType = useBlocState(RealtimeDisplayTypeCubit).realtimeDisplayType;
  // Built with the same display type that the visible times receive, so a change of the setting
  // reaches speech and screen together.
  const label = tripOverviewSemanticLabel(viewModel, realtimeDisplayType, trans);
  // The price needs the result screen and a non-empty ticket string; otherwise the whole part is
  // left out, its dividing line included.
  const hasTicket = usage === Usage.tripResult && viewModel.cheapestTicket !== '';
  const ticket = hasTicket ? (
    <TicketPart
      viewModel={viewModel}
      displayType={displayType}
      listElementParameters={semanticListElementParameters}
      onTap={onTripTicketListTap}
      classes={classes}
      trans={trans}
    />
  ) : null;
  // In a list the target is a button announced with its position; elsewhere it is a span announced
  // as text, whose pointer cursor appears only when a tap handler was given. It must come before
  // the content in the markup: both are positioned, so the later one paints on top, and its
  // pointer-events value of none lets the tap reach this one.
  const tapTarget =
    semanticListElementParameters !== undefined ? (
      <VoralSemantics type={SemanticType.listElementButton} label={label} listElementParameters={semanticListElementParameters}>
        <button type="button" data-testid="tripOverview_tap_area" onClick={onTripDetailTap} className="to-tap to-pointer" />
      </VoralSemantics>
    ) : (
      <VoralSemantics type={SemanticType.text} label={label}>
        <span data-testid="tripOverview_tap_area" onClick={onTripDetailTap} className={onTripDetailTap ? 'to-tap to-pointer' : 'to-tap'} />
      </VoralSemantics>
    );
  const graphical = displayType === TripOverviewDisplayType.Graphical;
  // In the graphical display the price sits in the head beside the times but outside the
  // aria-hidden boxes, so its button stays available to screen readers; in the other displays it
  // is a sibling of the main area. In neither place is it inside the tap target, so a click on the
  // price does not bubble into opening the trip detail.
  return (
    <div data-testid={testId} data-trip-overview-row={displayType} className="to-row">
      {tripOverviewSheets(classes)}
      <div className="to-main">
        {tapTarget}
        <div className="to-content">
          <div className="to-head">
            <div aria-hidden="true" className="to-fill">
              <TimePart viewModel={viewModel} realtimeDisplayType={realtimeDisplayType} classes={classes} />
            </div>
            {graphical ? ticket : null}
          </div>
          <div aria-hidden="true" className="to-summary">
            {childView}
            <div className="to-pt8">
              <DisruptionTextView viewModel={viewModel.disruptionViewModel} />
            </div>
          </div>
        </div>
      </div>
      {graphical ? null : ticket}
    </div>
  );
}
