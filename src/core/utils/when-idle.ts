/**
 * Runs `work` once the browser has an idle moment (at the latest after
 * `timeoutMs`); where it reports none, after the current task. Gives a
 * function that cancels it.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

/**
 * Runs `steps` one per idle moment, in order, each at the latest `timeoutMs`
 * after the one before. Gives a function that cancels the steps not yet run.
 */
export function eachWhenIdle(steps: readonly (() => void)[], timeoutMs = 1000): () => void {
  let cancel = () => {};
  const runFrom = (index: number) => {
    const step = steps[index];
    if (step === undefined) return;
    cancel = whenIdle(() => {
      try {
        step();
      } finally {
        runFrom(index + 1);
      }
    }, timeoutMs);
  };
  runFrom(0);
  return () => cancel();
}
