/**
 * Lets the browser handle input and paint before the caller goes on: long
 * start-up work yields between its steps, so that no single task blocks the
 * page for long. Resolves in a task of its own (the scheduler's `yield` where
 * the browser has it).
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
