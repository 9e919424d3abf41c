import { DeferredModule } from '../../../core';

/**
 * The reader of stored and server locations, which a first start without a
 * history does not run before its first screen. Loaded with the request
 * generators (every answer follows a request), by start-up when a history
 * holds entries, and with the other stored reads; `Location.fromJson` fails
 * clearly before.
 */
export const locationReader = new DeferredModule('the location reader', () => import('./location-reader'));

/** Fetches the location reader, once; a failed fetch is tried again at the next call. */
export async function loadLocationReader(): Promise<void> {
  await locationReader.load();
}
