import { CoreException } from './core-exception';

/** Deleting the log file failed. */
export class LogDeleteException extends CoreException {
  constructor() {
    super('log_delete_error_title', 'log_delete_error_description');
    this.name = 'LogDeleteException';
  }
}
