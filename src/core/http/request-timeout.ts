/** The time-out one `get` call passes: it bounds that request's body reception. */
export class RequestTimeout {
  /** @param timeout the duration in milliseconds */
  constructor(readonly timeout: number) {}
}
