import { CoreException } from './core-exception';

/** Raised before anything is sent when neither mobile nor wifi connection is reported. */
export class NoNetworkException extends CoreException {
  constructor() {
    super('exception_no_network_title', 'exception_no_network_description');
    this.name = 'NoNetworkException';
  }
}
