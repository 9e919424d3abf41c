/**
 * The empty list that readers and constructors give a list field with no
 * items: answers hold many thousands of such fields, and as the fields are
 * read-only lists one frozen instance serves them all.
 */
export const NO_ITEMS: readonly never[] = Object.freeze([]);

/** A copy of `items`, or `NO_ITEMS` when there are none. */
export function copyOfItems<T>(items: readonly T[] | undefined): readonly T[] {
  return items?.length ? [...items] : NO_ITEMS;
}
