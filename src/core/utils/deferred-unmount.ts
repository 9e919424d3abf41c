/**
 * The removal work of a view put off to a microtask, so that a view leaving
 * the tree and entering it again in one commit (the development double
 * effects) keeps what it holds. Shared by the state providers.
 */
export class DeferredUnmount {
  private pending = false;

  /** Runs `finish` once the current task's other work is done, unless `cancel` comes first. */
  schedule(finish: () => void): void {
    this.pending = true;
    queueMicrotask(() => {
      if (!this.pending) return;
      this.pending = false;
      finish();
    });
  }

  /** Calls off a scheduled removal; answers whether one was waiting. */
  cancel(): boolean {
    const wasPending = this.pending;
    this.pending = false;
    return wasPending;
  }
}
