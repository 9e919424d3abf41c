import type { CoreException, WebViewController } from '../../../core';

export interface WebviewStateChanges {
  readonly loadingValue?: number;
  readonly webViewController?: WebViewController;
}

/**
 * The web-view page's state: how far the page has loaded (0 to 1) and the
 * web view's controller once it exists. No two states are equal: each one
 * emitted reaches the page.
 */
export abstract class WebviewState {
  constructor(
    readonly loadingValue: number,
    readonly webViewController: WebViewController | undefined,
  ) {}

  /** The same kind of state with the changes applied. */
  abstract copyWith(changes?: WebviewStateChanges): WebviewState;
}

/** Nothing loaded yet. */
export class WebviewInitialState extends WebviewState {
  constructor(webViewController?: WebViewController) {
    super(0, webViewController);
  }

  /** The load stays at 0. */
  copyWith({ webViewController }: WebviewStateChanges = {}): WebviewInitialState {
    return new WebviewInitialState(webViewController ?? this.webViewController);
  }
}

/** A load was started. */
export class WebviewLoadingState extends WebviewState {
  copyWith({ loadingValue, webViewController }: WebviewStateChanges = {}): WebviewLoadingState {
    return new WebviewLoadingState(loadingValue ?? this.loadingValue, webViewController ?? this.webViewController);
  }
}

/** The last load finished. */
export class WebviewSucessState extends WebviewState {
  copyWith({ loadingValue, webViewController }: WebviewStateChanges = {}): WebviewSucessState {
    return new WebviewSucessState(loadingValue ?? this.loadingValue, webViewController ?? this.webViewController);
  }
}

/** A load failed; the page shows the exception with its actions. */
export class WebviewErrorState extends WebviewState {
  constructor(
    readonly exception: CoreException,
    webViewController: WebViewController | undefined,
  ) {
    super(1, webViewController);
  }

  /** The load stays at 1. */
  copyWith({ webViewController }: WebviewStateChanges = {}): WebviewErrorState {
    return new WebviewErrorState(this.exception, webViewController ?? this.webViewController);
  }
}
