import { PriceFormatter } from '../../../core';
import type { ActiveCiBoCheckIn } from '../../../cibo_base_plugin';
import type { MyTicket } from '../../../ticket_plugin';
import { TicketExtension } from './ticket-extension';

/** Translates one key. */
export type TicketTranslate = (key: string) => string;

/** One ticket of the ticket detail: a purchased ticket or a running check-in. */
export abstract class TicketDetailViewModel {
  /** Whether the screen runs at full brightness while it shows this ticket first. */
  readonly raiseBrightness: boolean;

  constructor({ raiseBrightness = false }: { readonly raiseBrightness?: boolean } = {}) {
    this.raiseBrightness = raiseBrightness;
  }

  /** The page's title, also put into the purchase-time sheet. */
  abstract ticketName(translate: TicketTranslate): string;

  /** When it was bought or checked in; absent when not known. */
  abstract get bookingDate(): Date | undefined;

  /** The barcode as base64-encoded image data; empty for none. */
  abstract get barcodeImage(): string;

  abstract isValidNow(now: Date): boolean;

  abstract isValidInFuture(now: Date): boolean;
}

/** A purchased ticket. */
export class PurchasedTicketDetailViewModel extends TicketDetailViewModel {
  constructor(
    readonly ticket: MyTicket,
    options: { readonly raiseBrightness?: boolean } = {},
  ) {
    super(options);
  }

  ticketName(): string {
    return this.ticket.ticketName;
  }

  get bookingDate(): Date | undefined {
    return this.ticket.bookingDate;
  }

  get barcodeImage(): string {
    return this.ticket.barcodeImage;
  }

  isValidNow(now: Date): boolean {
    return this.ticket.isValidNow(now);
  }

  isValidInFuture(now: Date): boolean {
    return this.ticket.isValidInFuture(now);
  }

  /** The price in euros, "2,50 €" for the language code "de", "2.50 €" for every other. */
  formattedTicketPrice(languageCode: string): string {
    return PriceFormatter.getFormattedPrice(this.ticket.price, { lang: languageCode });
  }

  /** The validity, from its start to its end. */
  ticketDateTimeText(translate: TicketTranslate): string {
    return TicketExtension.getValidityText(this.ticket, translate);
  }
}

/** A running check-in of the check-in plug-in. */
export class ActiveCiBoCheckInDetailViewModel extends TicketDetailViewModel {
  constructor(
    readonly checkIn: ActiveCiBoCheckIn,
    options: { readonly raiseBrightness?: boolean } = {},
  ) {
    super(options);
  }

  ticketName(translate: TicketTranslate): string {
    return translate('cibo_checkin_name');
  }

  get bookingDate(): Date | undefined {
    return this.checkIn.checkInTime;
  }

  get barcodeImage(): string {
    return this.checkIn.barcodeImage;
  }

  isValidNow(now: Date): boolean {
    const { validFrom, validTill } = this.checkIn;
    if (validFrom === undefined || validTill === undefined) return false;
    return validFrom.getTime() <= now.getTime() && now.getTime() <= validTill.getTime();
  }

  isValidInFuture(now: Date): boolean {
    const { validFrom, validTill } = this.checkIn;
    if (validFrom === undefined || validTill === undefined) return false;
    return now.getTime() < validFrom.getTime() && now.getTime() < validTill.getTime();
  }
}
