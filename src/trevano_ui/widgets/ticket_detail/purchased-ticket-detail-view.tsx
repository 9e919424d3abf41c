/*
 * Turns a purchased ticket into table rows in two steps. A plain function without hooks picks and
 * formats the values under untranslated label keys; the component then translates those keys and
 * hands the rows to the shared table. The same rows also feed the table's spoken summary, so both
 * carry the same data.
 */
import Box from '@mui/material/Box';
import { languageCodeOf, useTrans } from '../../../core';
import { DateTimeHelper } from '../../../kex';
import { TextStyleConfig, useThemeContext, type PurchasedTicketDetailViewModel } from '../../../trevano_core';
import { deviceLocale } from '../../page/trevano_app/app-locale';
import { TrevanoTable, type TrevanoTableRow } from '../shared/trevano-table';

/** The rows of a purchased ticket: label key and value, the optional ones only when they hold something. */
export function purchasedTicketRows(viewModel: PurchasedTicketDetailViewModel, translate: (key: string) => string, languageCode: string): [string, string][] {
  const { ticket } = viewModel;
  const helper = DateTimeHelper.instance;
  // A ticket without a booking date shows the helper's current time here, so that row can differ
  // from one call to the next.
  const bought = helper.getDateAndTimeAsString(ticket.bookingDate ?? helper.now(), { shortFormat: false, addTimeSuffix: true });
  const price = viewModel.formattedTicketPrice(languageCode);
  // The array's order is the display order, and the third entry says whether the row is kept. With
  // an empty holder and an empty zone name but all else filled, five of the seven rows remain.
  const rows: [string, string, boolean][] = [
    ['ticket_holder', ticket.ticketHolder, ticket.ticketHolder !== ''],
    ['start_stop', ticket.startStop, ticket.startStop !== ''],
    ['valid', viewModel.ticketDateTimeText(translate), true],
    ['buy_date', bought, true],
    ['ticket_zone_name', ticket.zoneName, ticket.zoneName !== ''],
    ['price', price, price !== ''],
    ['ticket_id', ticket.ticketId, true],
  ];
  return rows.filter(([, , shown]) => shown).map(([key, value]) => [key, value]);
}

/** The data of a purchased ticket as a label–value table. */
export function PurchasedTicketDetailView({ viewModel }: { readonly viewModel: PurchasedTicketDetailViewModel }) {
  const trans = useTrans();
  const context = useThemeContext();
  // An absent device locale becomes an empty string before the language code is taken from it;
  // within the rows, the code is used only for the price.
  const rows = purchasedTicketRows(viewModel, trans, languageCodeOf(deviceLocale() ?? ''));
  const tableRows: TrevanoTableRow[] = rows.map(([key, value]) => ({ first: trans(key), second: value }));
  return (
    <Box sx={{ pt: '16px' }} data-testid="purchased_ticket_detail">
      <TrevanoTable
        rows={tableRows}
        firstColumnStyle={{ ...TextStyleConfig.onSurface(context).boldM, paddingTop: 2 }}
        secondColumnStyle={{ ...TextStyleConfig.onSurface(context).normalM, paddingTop: 2, paddingBottom: 2 }}
        semanticLabel={tableRows.map((row) => `${row.first}: ${String(row.second)}`).join(', ')}
      />
    </Box>
  );
}

/** The content of a check-in: the check-in plug-in's; nothing without it. */
export function ActiveCiBoCheckInDetailView() {
  return null;
}
