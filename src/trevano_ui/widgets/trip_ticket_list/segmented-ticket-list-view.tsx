/*
 * Turns the tickets of a trip into collapsible tiles with one row per ticket. The grouping is
 * computed on the first render and held in state, while the row factory is looked up again on each
 * render. Both factories can be replaced through VoralDI and fall back to the defaults when
 * nothing is registered. The validityKey of a segment is at once the React key, the text key of
 * the title and the label of the tile.
 */
import Box from '@mui/material/Box';
import { Fragment, useState } from 'react';
import { SemanticType, useTrans, VoralDI } from '../../../core';
import type { Trip } from '../../../kex';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { createTicketListSegments } from '../../view_models/trip_ticket_list/ticket-list-segment';
import { DefaultTripTicketViewModelFactory, TripTicketViewModelFactory } from '../../view_models/trip_ticket_list/trip-ticket-view-model-factory';
import { DividerType, DividerView } from '../shared/divider-view';
import { VoralExpansionTile } from '../shared/voral-expansion-tile';
import { DefaultTripTicketViewFactory, TripTicketViewFactory } from './trip-ticket-view-factory';

export interface SegmentedTicketListViewProps {
  /**
   * Only the trip of the first render counts. To show another trip, the parent has to mount a new
   * instance, for example with a different key.
   */
  readonly trip: Trip;
}

/** The trip's tickets in one open tile per validity kind, in the order of each kind's first ticket. */
export function SegmentedTicketListView({ trip }: SegmentedTicketListViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const scheme = context.theme.palette.trevano.colorScheme;
  const titleStyle = TextStyleConfig.onSurface(context).boldM;
  // Grouped once for the view's life; a rebuild of the list keeps the tiles.
  const [segments] = useState(() =>
    createTicketListSegments(trip.tickets ?? [], VoralDI.instance.maybeGet(TripTicketViewModelFactory) ?? new DefaultTripTicketViewModelFactory()),
  );
  const rowFactory = VoralDI.instance.maybeGet(TripTicketViewFactory) ?? new DefaultTripTicketViewFactory();
  // The test index < length - 1 leaves out the last row, so three tickets get two dividers and a
  // single ticket gets none. The index can serve as row key because the segments state has no
  // setter.
  return (
    <Box data-testid="segmented_ticket_list_view" sx={{ display: 'flex', flexDirection: 'column' }}>
      {segments.map((segment) => (
        <Box key={segment.validityKey} data-testid="ticket_list_segment" data-validity-key={segment.validityKey}>
          <VoralExpansionTile
            header={<span style={titleStyle}>{trans(segment.validityKey)}</span>}
            label={segment.validityKey}
            openLabelKey="ticket_segment_opened"
            closedLabelKey="ticket_segment_closed"
            semanticType={SemanticType.button}
            iconColor={scheme.onBackground}
            initiallyExpanded
          >
            {segment.ticketViewModels.map((viewModel, index) => (
              <Fragment key={index}>
                {rowFactory.getView(viewModel)}
                {index < segment.ticketViewModels.length - 1 ? <DividerView dividerType={DividerType.onBackground} thickness={0.6} /> : null}
              </Fragment>
            ))}
          </VoralExpansionTile>
        </Box>
      ))}
    </Box>
  );
}
