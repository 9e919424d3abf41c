/*
 * Draws a trip's ticket as one large button and builds the label spoken for it. Both read the same
 * view model: name, price with its prefix, an optional price level and the call to show the
 * tickets. The label is a separate function taking its translator as a parameter, so it can be
 * called without rendering.
 */
import Box from '@mui/material/Box';
import { SemanticType, useTrans, VoralSemantics } from '../../../core';
import { Images, TextStyleConfig, argbToCss, useThemeContext, type TripDetailTicketInfoViewModel } from '../../../trevano_core';

/** Name, price prefix, price, ". ", the price level when there is one, ". ", and the action. */
export function ticketInfoLabel(viewModel: TripDetailTicketInfoViewModel, trans: (key: string) => string): string {
  // A level that is null or undefined is treated like an empty one, so one comparison covers them
  // all.
  const level = viewModel.ticket.priceLevel ?? '';
  const levelPart = level === '' ? '' : `${trans('price_level')} ${level}`;
  // The full stop after the level is fixed, so level 2 gives "2.80 €. price level 2. show tickets"
  // in translated words, while no level leaves "2.80 €. . show tickets".
  return `${viewModel.ticket.name} ${trans('ticket_information_price_prefix')} ${viewModel.getTicketPrice}. ${levelPart}. ${trans('show_tickets')}`;
}

export interface TripDetailTicketInfoViewProps {
  readonly viewModel: TripDetailTicketInfoViewModel;
  /**
   * Bound to the outer box alone, so a tap on the name, the price or the action line bubbles up to
   * it and fires once.
   */
  readonly onTap: () => void;
}

/** A trip's cheapest ticket under its row; a tap anywhere opens the ticket list. */
export function TripDetailTicketInfoView({ viewModel, onTap }: TripDetailTicketInfoViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const style = TextStyleConfig.onSurface(context);
  const scheme = context.theme.palette.trevano.colorScheme;
  // Defaulted the same way as in the label, so the level is drawn exactly when it is spoken.
  const level = viewModel.ticket.priceLevel ?? '';
  // The action line inside is hidden from screen readers, because the label already ends with the
  // same words.
  return (
    <VoralSemantics label={ticketInfoLabel(viewModel, trans)} type={SemanticType.button}>
      <Box
        data-testid="tripDetailPage_ticket_info"
        onClick={onTap}
        sx={{ backgroundColor: argbToCss(scheme.surface), px: '20px', pb: '20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', cursor: 'pointer' }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', pb: '2px', gap: '8px' }}>
          <span style={style.boldM}>{viewModel.ticket.name}</span>
          <span style={style.boldM}>{`${trans('ticket_information_price_prefix')} ${viewModel.getTicketPrice}`}</span>
        </Box>
        {level === '' ? null : <span style={{ ...style.boldM, padding: '2px 0' }}>{`${trans('price_level')} ${level}`}</span>}
        {/* The whole block is the one button; its action line is drawn like an action text. */}
        <Box data-testid="tripDetailPage_view_tickets_action_text" aria-hidden="true" sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', py: '5px' }}>
          <span style={style.normalM}>{trans('show_tickets')}</span>
          {Images.get('arrow_forward', { width: 12, height: 12 }, scheme.onSurface)}
        </Box>
      </Box>
    </VoralSemantics>
  );
}
