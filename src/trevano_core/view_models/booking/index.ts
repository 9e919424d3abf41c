export {
  BookVehicleViewModel,
  BaseBookVehicleViewModel,
  type BaseBookVehicleViewModelOptions,
  type BookVehicleLine,
  type BookVehicleStation,
  type BookVehicleSharerNotifier,
} from './book-vehicle-view-model';
export { sharerTicketRecord, sharerTicketKey, sharerTicketTime, SHARER_TICKET_KEY_PREFIX, SHARER_TICKET_CODE } from './sharer-ticket-record';
