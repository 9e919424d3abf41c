import { DeferredModule } from '../../../core';
import { locationReader } from '../../data/location/location-reader-loading';

/**
 * The request generators' code, which the first screen does not run: fetched
 * ahead once it is shown, and awaited by every path that builds a request
 * (`loadRequestGenerators`) before it reads a configuration's templates.
 */
// Every answer follows a request, so the answers' location reader comes with the generators.
export const requestGenerators = new DeferredModule('the request generators', async () => {
  const [module] = await Promise.all([import('./request-generators-module'), locationReader.load()]);
  return module;
});

/** Fetches the request generators, once; a failed fetch is tried again at the next call. */
export async function loadRequestGenerators(): Promise<void> {
  await requestGenerators.load();
}
