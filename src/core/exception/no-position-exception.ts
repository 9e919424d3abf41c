import { CoreException } from './core-exception';

/** No device position could be obtained. */
export class NoPositionException extends CoreException {
  constructor() {
    super('exception_no_position_title', 'exception_no_position_description');
    this.name = 'NoPositionException';
  }
}
