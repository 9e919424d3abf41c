export { type ConnectionViewModel } from './connection-view-model';
export { type LocationViewModel } from './location-view-model';
export { BaseConnectionViewModel } from './base-connection-view-model';
export { DateTimeParameter } from './date-time-parameter';
export type { DepartureViewModel } from './departure-view-model';
export {
  TicketDetailViewModel,
  PurchasedTicketDetailViewModel,
  ActiveCiBoCheckInDetailViewModel,
  type TicketTranslate,
  TicketExtension,
  barcodeImageSource,
  TicketDetailCountUpViewModel,
  COUNT_UP_LIMIT_SECONDS,
  COUNT_UP_TICK_MS,
} from './ticket_detail';
export {
  BookVehicleViewModel,
  BaseBookVehicleViewModel,
  type BaseBookVehicleViewModelOptions,
  type BookVehicleLine,
  type BookVehicleStation,
  type BookVehicleSharerNotifier,
  sharerTicketRecord,
  sharerTicketKey,
  sharerTicketTime,
  SHARER_TICKET_KEY_PREFIX,
  SHARER_TICKET_CODE,
} from './booking';
