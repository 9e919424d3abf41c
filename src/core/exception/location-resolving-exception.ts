import { CoreException } from './core-exception';

/** The server knows no location for the device position. */
export class LocationResolvingException extends CoreException {
  constructor() {
    super('exception_location_resolving_title', 'exception_location_resolving_description');
    this.name = 'LocationResolvingException';
  }
}
