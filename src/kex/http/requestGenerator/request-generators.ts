import { DeferredModule } from '../../../core';

/**
 * The request generators' code, which the first screen does not run: fetched
 * ahead once it is shown, and awaited by every path that builds a request
 * (`loadRequestGenerators`) before it reads a configuration's templates.
 */
export const requestGenerators = new DeferredModule('the request generators', () => import('./request-generators-module'));

/** Fetches the request generators, once; a failed fetch is tried again at the next call. */
export async function loadRequestGenerators(): Promise<void> {
  await requestGenerators.load();
}
