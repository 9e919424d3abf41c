import type { ReactElement } from 'react';
import type { BlocReader, CoreException } from '../../../core';
import { DialogService } from '../../cubits/global/dialog-service';
import { DisplayUsageTyp } from '../../enums/display-usage-typ';
import { ExceptionView } from './exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from './exception-view-model';

/** Error views of exceptions. */
export const ExceptionExtension = {
  /**
   * The error view of an exception for a snack bar or, under accessible
   * navigation, for a dialog: an action then removes the snack bar, or
   * closes the dialog, through the dialog service found from the context.
   */
  getExceptionView(exception: CoreException, context: Pick<BlocReader, 'read'>, displayUsageType: DisplayUsageTyp): ReactElement {
    const inSnackBar = displayUsageType === DisplayUsageTyp.snackBar;
    const viewModel = new ExceptionViewModel(exception, inSnackBar ? ExceptionViewUsageType.SnackBar : ExceptionViewUsageType.OnPage);
    const onActionTapped = () => {
      const dialogs = context.read(DialogService);
      if (inSnackBar) dialogs.removeSnackBar();
      else dialogs.removeDialog();
    };
    return <ExceptionView viewModel={viewModel} onActionTapped={onActionTapped} />;
  },
} as const;
