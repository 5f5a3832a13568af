/** Completes with an empty list once the current turn of the event loop is over (ends a submit action). */
export function endAsync<T = never>(): Promise<T[]> {
  return new Promise((resolve) => setTimeout(() => resolve([]), 0));
}
