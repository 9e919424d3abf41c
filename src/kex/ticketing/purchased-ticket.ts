import type { JsonObject } from '../../core';

/**
 * A ticket the traveller bought. The ticket plug-in supplies them; the
 * server readers never create one, so the trips' lists of them stay empty.
 */
export interface PurchasedTicket {
  toJson(): JsonObject;
}
