import { CoreException } from './core-exception';

/** The platform cannot open the address. */
export class CannotLaunchUrlException extends CoreException {
  constructor() {
    super('exception_cannot_launch_url_title', 'exception_cannot_launch_url_description');
    this.name = 'CannotLaunchUrlException';
  }
}
