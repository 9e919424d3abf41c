import { CoreException } from './core-exception';

/** Shown in place of an error that is not of the system's own family. */
export class UnknownException extends CoreException {
  constructor() {
    super('exception_unknown_title', 'exception_unknown_description');
    this.name = 'UnknownException';
  }
}
