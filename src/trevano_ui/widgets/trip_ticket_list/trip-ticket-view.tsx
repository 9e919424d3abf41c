/*
 * Draws one ticket row from a view model whose name and price are ready-made texts, shown and
 * labelled for semantics without further formatting.
 */
import Box from '@mui/material/Box';
import { SemanticType, VoralSemantics } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { useTextScaleFactor } from '../../util/text-scale-factor';
import type { TripTicketViewModel } from '../../view_models/trip_ticket_list/trip-ticket-view-model';

export interface TripTicketViewProps {
  readonly viewModel: TripTicketViewModel;
}

/** One ticket: its name on one line, its price right-aligned beside it. */
export function TripTicketView({ viewModel }: TripTicketViewProps) {
  const style = TextStyleConfig.onBackground(useThemeContext()).normalM;
  // The price column is 75 px wide at text scale 1 and grows with the scale, to 112.5 px at 1.5.
  // The equal width lines the prices up across rows.
  const priceWidth = 75 * useTextScaleFactor();
  // A long name gives way and the price does not: the name is cut with an ellipsis, while its
  // semantics label keeps the full text.
  return (
    <Box data-testid="trip_ticket_view" sx={{ display: 'flex', alignItems: 'center', gap: '20px', px: '16px', py: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
        <VoralSemantics label={viewModel.name} type={SemanticType.text}>
          <span data-testid="trip_ticket_name" style={style}>
            {viewModel.name}
          </span>
        </VoralSemantics>
      </Box>
      <Box sx={{ width: `${priceWidth}px`, flexShrink: 0, textAlign: 'right' }}>
        <VoralSemantics label={viewModel.price} type={SemanticType.text}>
          <span data-testid="trip_ticket_price" style={style}>
            {viewModel.price}
          </span>
        </VoralSemantics>
      </Box>
    </Box>
  );
}
