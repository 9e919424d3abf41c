import { Cubit } from '../../../core';
import type { DialogState } from './dialog-state';

/**
 * The operations of the dialog service that views built for it call back;
 * `DialogCubit` implements them. Views find the service in the view tree
 * under this type.
 */
export abstract class DialogService extends Cubit<DialogState> {
  /** Closes the dialog on top. */
  abstract removeDialog(): void;
  /** Removes the snack bar on screen. */
  abstract removeSnackBar(): void;
}
