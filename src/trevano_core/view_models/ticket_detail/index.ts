export {
  TicketDetailViewModel,
  PurchasedTicketDetailViewModel,
  ActiveCiBoCheckInDetailViewModel,
  type TicketTranslate,
} from './ticket-detail-view-model';
export { TicketExtension } from './ticket-extension';
export { barcodeImageSource } from './barcode-image';
export { TicketDetailCountUpViewModel, COUNT_UP_LIMIT_SECONDS, COUNT_UP_TICK_MS } from './ticket-detail-count-up-view-model';
