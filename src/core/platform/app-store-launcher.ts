/** What opening the app's store entry came to: the store app, the store page in the browser, or a failure. */
export const AppStoreLaunchCode = {
  storeApp: 0,
  browser: 1,
  failed: 2,
} as const;

/** Opens the app's entry in the platform's app store. Usable as a locator token. */
export abstract class AppStoreLauncher {
  static readonly typeName: string = 'AppStoreLauncher';

  /**
   * Opens the store entry of `appId`, or of this app when none is given, and
   * answers with a code of `AppStoreLaunchCode` (any code but 0 and 1 is a
   * failure). Fails when the entry cannot even be asked for.
   */
  abstract openStoreEntry(appId?: string): Promise<number>;
}
