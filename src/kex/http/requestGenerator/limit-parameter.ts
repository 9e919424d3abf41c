/** The size of a departure request: departures in total, or per stop. */
export class LimitParameter {
  constructor(
    /** Departures in total, sent as "limit". */
    readonly limit?: number,
    /** Departures per stop, sent as "limitEachStop". */
    readonly limitEachStop?: number,
  ) {}
}
