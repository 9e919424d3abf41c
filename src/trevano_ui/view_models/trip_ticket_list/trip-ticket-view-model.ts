import { languageCodeOf } from '../../../core';
import type { Ticket } from '../../../kex';
import { deviceLocale } from '../../page/trevano_app/app-locale';

/** One ticket of a trip's ticket list. */
export abstract class TripTicketViewModel {
  abstract readonly ticket: Ticket;
  abstract readonly name: string;
  /** The gross price with its currency; empty when the ticket has no usable price. */
  abstract readonly price: string;
  abstract readonly isPurchasable: boolean;
}

/** Without a known language the price is written the German way, as everywhere else in the app. */
const FALLBACK_LANGUAGE = 'de';

function priceFormat(language: string): Intl.NumberFormat {
  const options: Intl.NumberFormatOptions = { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false };
  try {
    return new Intl.NumberFormat(language || FALLBACK_LANGUAGE, options);
  } catch {
    // A language code that is no well-formed tag.
    return new Intl.NumberFormat(FALLBACK_LANGUAGE, options);
  }
}

/**
 * A price in euros in the number format of a language ("2,80 €" in German,
 * "2.80 €" in English); "" for a value that is not a finite number, which
 * would otherwise read "NaN €".
 */
export function formatTicketPrice(price: unknown, language: string): string {
  if (typeof price !== 'number' || !Number.isFinite(price)) return '';
  return `${priceFormat(language).format(price)} €`;
}

/** The device's language code, deprecated subtags replaced. */
export function deviceLanguageCode(): string {
  return languageCodeOf(deviceLocale() ?? '');
}

/** A ticket's name and gross price in the device's language; nothing is bought in this app. */
export class BaseTripTicketViewModel extends TripTicketViewModel {
  readonly name: string;
  readonly price: string;
  readonly isPurchasable = false;

  constructor(
    readonly ticket: Ticket,
    language: string = deviceLanguageCode(),
  ) {
    super();
    this.name = typeof ticket.name === 'string' ? ticket.name : '';
    this.price = formatTicketPrice(ticket.priceBrutto, language);
  }
}
