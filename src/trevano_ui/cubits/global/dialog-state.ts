import type { ReactNode } from 'react';
import { DisplayUsageTyp } from '../../enums/display-usage-typ';

/** What the dialog service asks the home page to present. Every state is a new object, so equal requests present twice. */
export abstract class DialogState {}

export class InitialDialogState extends DialogState {}

export class ShowDialogState extends DialogState {
  readonly displayUsageType = DisplayUsageTyp.dialog;

  constructor(readonly content: ReactNode) {
    super();
  }
}

export class ShowBottomSheetState extends DialogState {
  constructor(readonly content: ReactNode) {
    super();
  }
}
