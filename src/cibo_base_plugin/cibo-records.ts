// The records the check-in plug-in hands to the platform's screens; their
// content belongs to the plug-in.

/** The argument of "cibo_check_in_page". */
export abstract class CheckInParameterState {
  static readonly typeName: string = 'CheckInParameterState';
}

/** A stop of the check-in network: the argument of "cibo_check_out_page". */
export abstract class CiBoStop {
  static readonly typeName: string = 'CiBoStop';
}

/** What a finished check-out reports: the argument of "cibo_check_out_result_page". */
export abstract class CheckOutSuccessData {
  static readonly typeName: string = 'CheckOutSuccessData';
}

/** A running check-in, as the ticket detail shows it. */
export abstract class ActiveCiBoCheckIn {
  /** When the traveller checked in; the count-up starts there. */
  abstract get checkInTime(): Date | undefined;
  abstract get validFrom(): Date | undefined;
  abstract get validTill(): Date | undefined;
  /** The barcode as base64-encoded image data; empty for none. */
  abstract get barcodeImage(): string;
}
