import type { HttpDefaultHttpException } from '../../../core';

/** The message-of-the-day dialog's state: what it shows and how high its page area is, in logical pixels. */
export abstract class MOTDState {
  constructor(readonly height: number) {}

  /** The same kind of state with another height. */
  abstract copyWith(height: number): MOTDState;
}

/** The dialog was just opened. */
export class MOTDInitialState extends MOTDState {
  static readonly INITIAL_HEIGHT = 300;

  constructor(height: number = MOTDInitialState.INITIAL_HEIGHT) {
    super(height);
  }

  copyWith(height: number): MOTDInitialState {
    return new MOTDInitialState(height);
  }
}

/** The page is loading; `progress` in whole percent. */
export class MOTDLoadingState extends MOTDState {
  constructor(
    readonly progress: number,
    height: number,
  ) {
    super(height);
  }

  copyWith(height: number): MOTDLoadingState {
    return new MOTDLoadingState(this.progress, height);
  }
}

/** The page has finished loading. */
export class MOTDSuccessState extends MOTDState {
  copyWith(height: number): MOTDSuccessState {
    return new MOTDSuccessState(height);
  }
}

/** The page failed. */
export class MOTDErrorState extends MOTDState {
  constructor(
    readonly exception: HttpDefaultHttpException,
    height: number,
  ) {
    super(height);
  }

  copyWith(height: number): MOTDErrorState {
    return new MOTDErrorState(this.exception, height);
  }
}
