import type { Transportation } from '../../../kex';

/** The lines serving one stop, without duplicates, in the order the server sent them. */
export class ServingLinesParameter {
  constructor(readonly lines: readonly Transportation[]) {}
}

/** An answer was handled: the lines to show, or none. No value equality: every emitted state reaches the views. */
export class ServingLinesRequestState {
  constructor(readonly parameter?: ServingLinesParameter) {}
}

/** A new holder's state, before any answer. */
export class ServingLinesLoadingState extends ServingLinesRequestState {
  constructor() {
    super(undefined);
  }
}

/** The last request failed with a `CoreException`; no lines are shown. */
export class ServingLinesLoadingFailedState extends ServingLinesRequestState {
  constructor() {
    super(undefined);
  }
}
