import { CoreException } from './core-exception';

/** Sharing the log file failed. */
export class LogShareException extends CoreException {
  constructor() {
    super('log_share_error_title', 'log_share_error_description');
    this.name = 'LogShareException';
  }
}
