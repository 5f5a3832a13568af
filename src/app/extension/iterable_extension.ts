/**
 * A lazy mapping that passes each element and a counter. The counter starts
 * at 0 when the mapping is made and grows at every call, so iterating the
 * result a second time goes on counting.
 */
export function mapWithIndex<E, T>(items: Iterable<E>, fn: (element: E, index: number) => T): Iterable<T> {
  let index = 0;
  return {
    *[Symbol.iterator]() {
      for (const element of items) yield fn(element, index++);
    },
  };
}
