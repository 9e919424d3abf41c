import type { TripResultParameter } from './trip-result-parameter';

/** The results of every trip category, one entry per category in tab order. No equality: every state reaches the page. */
export abstract class TripResultRequestState {
  constructor(readonly tripResultParameters: readonly TripResultParameter[]) {}
}

/** After a request of a category's first trips and after every other change. */
export class DefaultTripResultRequestState extends TripResultRequestState {}

/** After a page of earlier trips was joined in: the page scrolls to the top. */
export class EarlierTripResultRequestState extends TripResultRequestState {}

/** After a page of later trips was joined in: the page scrolls to the end. */
export class LaterTripResultRequestState extends TripResultRequestState {}
