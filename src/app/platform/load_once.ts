/**
 * Loads something (an implementation with its plugins, a library) at the first
 * call and hands every later call the same promise. A failed load is not kept:
 * the next call tries again, so a chunk that could not be fetched once (a
 * dropped connection) does not disable the feature for the rest of the run.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
