/** The first element that passes `test`, in sequence order; undefined when none does. */
export function firstOrNull<T, S extends T>(items: Iterable<T>, test: (element: T) => element is S): S | undefined;
export function firstOrNull<T>(items: Iterable<T>, test: (element: T) => boolean): T | undefined;
export function firstOrNull<T>(items: Iterable<T>, test: (element: T) => boolean): T | undefined {
  for (const element of items) {
    if (test(element)) return element;
  }
  return undefined;
}

/** Searches over any sequence. */
export const IterableExtensions = Object.freeze({ firstOrNull });
