/** Helpers of the traffic messages. */
export class InfoHelper {
  /** The language whose link a traffic message shows; set with the app's locale. */
  static language = '';

  private constructor() {}
}
