/*
 * Builds a bottom sheet with two paragraphs: a translated sentence in which the ticket's name
 * replaces each -ticketName- placeholder, and the formatted purchase time. The one action passed
 * along, 'close', has a callback that does nothing itself.
 */
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import { DateTimeHelper } from '../../../kex';
import { TextStyleConfig, useThemeContext, type TicketDetailViewModel } from '../../../trevano_core';
import { TrevanoActionParameter } from '../shared/trevano-action-parameter';
import { TrevanoBottomSheet } from '../shared/trevano-bottom-sheet';

/** The exact purchase time, to the second, in the network's zone. */
export const EXACT_BUY_DATE_PATTERN = 'dd.MM.yyyy, HH:mm:ss';

/** The purchase-time sheet of a ticket: what the count-up counts from, to the second. */
export function TicketDetailCountUpBottomSheetView({ viewModel }: { readonly viewModel: TicketDetailViewModel }) {
  const trans = useTrans();
  const context = useThemeContext();
  const helper = DateTimeHelper.instance;
  // Without a booking date this is the time of the render, so a later render gives a later time.
  const bought = viewModel.bookingDate ?? helper.now();
  const style = TextStyleConfig.onBackground(context).normalM;
  // The pattern holds no unit, so the translated hour suffix is added after the seconds.
  const exact = `${trans('exact_buy_date')}: ${helper.getFormattedDateTime(bought, EXACT_BUY_DATE_PATTERN)} ${trans('datetime_hour')}`;
  return (
    <TrevanoBottomSheet
      title="ticket_count_up_bottom_sheet_header"
      content={
        <Box data-testid="ticket_count_up_bottom_sheet" sx={{ width: '100%', textAlign: 'left', py: '12px' }} style={style}>
          <p style={{ margin: 0 }}>{trans('ticket_count_up_bottom_sheet_content').replaceAll('-ticketName-', viewModel.ticketName(trans))}</p>
          <p style={{ margin: '1.2em 0 0', overflowWrap: 'anywhere' }}>{exact}</p>
        </Box>
      }
      actions={[new TrevanoActionParameter('close', () => undefined, true, true)]}
    />
  );
}
