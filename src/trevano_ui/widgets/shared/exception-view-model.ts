import type { CoreException } from '../../../core';

/** Where an error view is shown. */
export enum ExceptionViewUsageType {
  OnPage = 'OnPage',
  SnackBar = 'SnackBar',
}

/** The data of an error view. */
export class ExceptionViewModel {
  constructor(
    readonly exception: CoreException,
    readonly usageType: ExceptionViewUsageType,
  ) {}

  /** "(Code c-s)" when the exception has both a code and a subcode; undefined otherwise. */
  get errorInfo(): string | undefined {
    return this.exception.errorInfo;
  }
}
