/** The system's back button and leaving the app. Usable as a locator token. */
export abstract class SystemNavigator {
  static readonly typeName: string = 'SystemNavigator';

  /** Calls `listener` at every press of the system back button; returns the function that removes it. */
  abstract addBackButtonListener(listener: () => void): () => void;

  /** Leaves the app where the platform allows it; elsewhere only notes the request. */
  abstract exitApp(): Promise<void>;
}
