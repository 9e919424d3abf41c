// Apart from the idle helpers: the start-up uses those, only later screens wait for a settled page.
export interface SettledOptions {
  /** Idle moments in a row with `fullMs` or more each. */
  readonly moments?: number;
  readonly fullMs?: number;
  /** At the latest after this long, settled or not. */
  readonly timeoutMs?: number;
}

/**
 * Runs `work` once the page has come to rest: `moments` idle moments in a
 * row of at least `fullMs` each, with no frame or task due in them (at the
 * latest after `timeoutMs`); where the browser reports no idle moments,
 * after the current task. Gives a function that cancels it.
 */
export function whenSettled(work: () => void, { moments = 6, fullMs = 40, timeoutMs = 5000 }: SettledOptions = {}): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const handle = setTimeout(work, 0);
    return () => clearTimeout(handle);
  }
  const started = performance.now();
  let calm = 0;
  let handle = 0;
  const next = () => {
    // A timeout of 0 would be none at all.
    const left = Math.max(1, timeoutMs - (performance.now() - started));
    handle = requestIdleCallback(
      (deadline) => {
        calm = deadline.timeRemaining() >= fullMs ? calm + 1 : 0;
        if (calm >= moments || deadline.didTimeout || performance.now() - started >= timeoutMs) work();
        else next();
      },
      { timeout: left },
    );
  };
  next();
  return () => cancelIdleCallback(handle);
}
