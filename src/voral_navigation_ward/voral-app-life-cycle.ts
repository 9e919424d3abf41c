import { startTransition } from 'react';
import { AppLifeCycleState } from '../core';
import { VORALState } from './voral-state';

/** Log tag of failures of the one-time start-up hook. */
const TAG = 'VORALAppLifeCycle';

/**
 * A state that also follows the app's life cycle and runs a one-time
 * asynchronous start-up hook, `didInitState`, which is tried again at the next
 * dependencies change until it completes.
 */
export abstract class VORALAppLifeCycle<W> extends VORALState<W> {
  didInitStateCompleted = false;
  private removeLifeCycleListener: (() => void) | undefined;

  /** The app came to the foreground. */
  onResumed(): void {}

  /** The app became inactive, went to the background or is being detached. */
  onDetachedOrInactiveOrPaused(): void {}

  /** One-time asynchronous start-up work of the state. */
  async didInitState(): Promise<void> {}

  /** Reacts to one life-cycle notification. */
  didChangeAppLifecycleState(state: AppLifeCycleState): void {
    if (state === AppLifeCycleState.resumed) this.onResumed();
    else this.onDetachedOrInactiveOrPaused();
  }

  override initState(): void {
    super.initState();
    this.removeLifeCycleListener = this.appLifeCycle?.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // Never rejects: a failing start-up hook is logged there and tried again later.
    void this.runDidInitState();
  }

  override dispose(): void {
    this.removeLifeCycleListener?.();
    this.removeLifeCycleListener = undefined;
    super.dispose();
  }

  /** The dependencies-changed step of the start-up hook; resolves when it has run. */
  protected async runDidInitState(): Promise<void> {
    if (this.didInitStateCompleted) return;
    try {
      await this.didInitState();
    } catch (error) {
      // Left incomplete: the next dependencies change tries again.
      console.error(`${TAG} | didInitState failed:`, error);
      return;
    }
    // The screen's first full build, often large (the home shell's is): rendered in slices, the page staying responsive.
    if (this.mounted) startTransition(() => this.setState(() => (this.didInitStateCompleted = true)));
  }
}
