import { useEffect, useState } from 'react';

/**
 * Rows drawn in the first task of a new list; more than a screenful. An
 * answer of 50 comes in three groups: each group's task and frame cost a few
 * milliseconds of their own, whatever they add.
 */
export const FIRST_ROWS = 17;
/** Rows added in each later task; a group's frame still well within 50 ms on a slow phone. */
export const ROWS_PER_TASK = 17;

interface Shown {
  readonly items: readonly unknown[];
  readonly count: number;
}

/** Whether `items` begins with the rows already drawn of the last list (compared by `Object.is`). */
function keepsDrawnRows(last: Shown, items: readonly unknown[]): boolean {
  const drawn = Math.min(last.count, items.length);
  for (let i = 0; i < drawn; i++) if (!Object.is(last.items[i], items[i])) return false;
  return true;
}

/**
 * How many of a list's rows to draw: a screenful at once, then a few more in
 * each following task, so a long answer never blocks the page in one long
 * task. A new list starts again, unless it begins with the rows already
 * drawn (a copy of the same list): those stay, and the rest follows as before.
 * Pass the rows' keys, so that a copy is known by them.
 */
export function useProgressiveCount(items: readonly unknown[], first = FIRST_ROWS, step = ROWS_PER_TASK): number {
  const [shown, setShown] = useState<Shown>({ items, count: Math.min(items.length, first) });
  let current = shown;
  if (shown.items !== items) {
    const count = keepsDrawnRows(shown, items) ? Math.max(shown.count, first) : first;
    current = { items, count: Math.min(items.length, count) };
    setShown(current);
  }
  const { count } = current;
  useEffect(() => {
    if (count >= items.length) return undefined;
    // The next rows come in the task after the frame that draws these: one
    // group per frame, never two groups' drawing in one long frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((last) => (last.items === items ? { items, count: Math.min(items.length, last.count + step) } : last)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [items, count, step]);
  return count;
}
