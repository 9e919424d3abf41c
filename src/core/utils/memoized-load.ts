/**
 * A load that runs once, at the first call, and is shared by the calls after
 * it; a load that failed fails its callers and runs again at the next call.
 */
export function memoizedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
