/** The fields of a purchased ticket. */
export interface MyTicketFields {
  readonly ticketName: string;
  readonly ticketId: string;
  /** When it was bought; absent when the plug-in does not know. */
  readonly bookingDate?: Date;
  readonly validFrom?: Date;
  readonly validTill?: Date;
  /** In euros. */
  readonly price: number;
  /** The barcode as base64-encoded image data; empty for none. */
  readonly barcodeImage: string;
  readonly startStop?: string;
  readonly zoneName?: string;
  readonly ticketHolder?: string;
}

/** A ticket the traveller bought, as the ticket plug-in delivers it. */
export class MyTicket {
  readonly ticketName: string;
  readonly ticketId: string;
  readonly bookingDate: Date | undefined;
  readonly validFrom: Date | undefined;
  readonly validTill: Date | undefined;
  readonly price: number;
  readonly barcodeImage: string;
  readonly startStop: string;
  readonly zoneName: string;
  readonly ticketHolder: string;

  constructor(fields: MyTicketFields) {
    this.ticketName = fields.ticketName;
    this.ticketId = fields.ticketId;
    this.bookingDate = fields.bookingDate;
    this.validFrom = fields.validFrom;
    this.validTill = fields.validTill;
    this.price = fields.price;
    this.barcodeImage = fields.barcodeImage;
    this.startStop = fields.startStop ?? '';
    this.zoneName = fields.zoneName ?? '';
    this.ticketHolder = fields.ticketHolder ?? '';
  }

  /** Both ends known and `now` between them, both included, to the millisecond. */
  isValidNow(now: Date): boolean {
    const { validFrom, validTill } = this;
    if (validFrom === undefined || validTill === undefined) return false;
    const t = now.getTime();
    return validFrom.getTime() <= t && t <= validTill.getTime();
  }

  /** Both ends known and both still to come. */
  isValidInFuture(now: Date): boolean {
    const { validFrom, validTill } = this;
    if (validFrom === undefined || validTill === undefined) return false;
    const t = now.getTime();
    return t < validFrom.getTime() && t < validTill.getTime();
  }
}
