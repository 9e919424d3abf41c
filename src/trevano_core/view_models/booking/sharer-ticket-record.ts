import type { BookVehicleViewModel } from './book-vehicle-view-model';

/** The preferences key of a demonstration ticket is this followed by the sharer's id. */
export const SHARER_TICKET_KEY_PREFIX = 'sharerTicket';

/** The made-up ticket code of every demonstration booking. */
export const SHARER_TICKET_CODE = '2580';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date and time as "2024-03-05 14:07:09.123000": six decimals of the second, the last three always 0. */
export function sharerTicketTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}000`
  );
}

/**
 * The demonstration ticket of a booking: the sharer, model, station, tariff,
 * type, code, booking time, a new price and the bike flag, joined by "+1" to
 * "+8".
 */
export function sharerTicketRecord(viewModel: BookVehicleViewModel, bookedAt: Date, languageCode: string): string {
  return [
    viewModel.sharerName,
    viewModel.modelName,
    viewModel.station.getDetailName,
    viewModel.tariffInfo,
    viewModel.type,
    SHARER_TICKET_CODE,
    sharerTicketTime(bookedAt),
    viewModel.price(languageCode),
    viewModel.isBike ? 'true' : 'false',
  ].reduce((record, part, index) => (index === 0 ? part : `${record}+${index}${part}`), '');
}

/** The preferences key of the demonstration ticket of a sharer. */
export function sharerTicketKey(sharerId: string): string {
  return `${SHARER_TICKET_KEY_PREFIX}${sharerId}`;
}
