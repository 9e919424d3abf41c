/*
 * Binds a failed address opening to fixed title and description keys, offering no actions.
 */
import { CoreException } from './core-exception';

/** Opening the address failed. */
export class LaunchUrlFailedException extends CoreException {
  constructor() {
    super('exception_launch_url_failed_title', 'exception_launch_url_failed_description');
    this.name = 'LaunchUrlFailedException';
  }
}
