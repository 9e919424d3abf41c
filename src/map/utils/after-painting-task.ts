/** The page's task scheduler where the browser has one. */
interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<void>;
}

/**
 * Resolves in a task of its own after the one running now. Where the browser
 * can rank tasks it is one of background rank: the frames due meanwhile are
 * painted first, so a burst of tile loads begun by one painting does not hold
 * back the frames after it. Elsewhere a zero-delay timer.
 */
export function afterPaintingTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => undefined, { priority: 'background' });
  return new Promise((resolve) => setTimeout(resolve, 0));
}
