import type { VRLRect4P } from '../../core';

/**
 * How a tile's load ended: with data, with a failure to try again after the
 * viewport changed, with an answer that the tile does not exist (never asked
 * for again), or without an attempt (no connection), so the next painting
 * that needs it tries again at once.
 */
export type TileLoadOutcome = 'loaded' | 'failed' | 'notFound' | 'notTried';

/**
 * What both tile loaders keep of their loads: the keys in flight, failed and
 * not found, the maps to repaint when a tile arrives, and the loads still
 * running. The loaders are shared by every map, so each map that asked for a
 * tile while it was loading is told when it arrives, not only the first.
 */
export class TileLoadBookkeeping {
  private readonly loading = new Set<string>();
  /** For each load still running, the repaints of the maps that drew without it. */
  private readonly waiters = new Map<string, Set<() => void>>();
  private readonly failed = new Set<string>();
  private readonly notFound = new Set<string>();
  private lastViewport: VRLRect4P | undefined;
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly onEscapedError: (error: unknown) => void) {}

  /** Keys whose load is under way and that have nothing in memory yet. */
  get loadingKeys(): ReadonlySet<string> {
    return this.loading;
  }

  /** Keys whose load failed since the viewport last changed. */
  get failedKeys(): ReadonlySet<string> {
    return this.failed;
  }

  /** Keys the server does not have; never asked for again. */
  get notFoundKeys(): ReadonlySet<string> {
    return this.notFound;
  }

  /** A painting over `viewport`: after a change, failed tiles may be tried again. */
  noteViewport(viewport: VRLRect4P): void {
    if (this.lastViewport?.equals(viewport)) return;
    this.failed.clear();
    this.lastViewport = viewport.copy();
  }

  /**
   * Whether a painting that lacks the tile should start its load. While a
   * load runs, the painting's repaint joins those told when it ends.
   */
  shouldStart(key: string, onLoaded: (() => void) | undefined): boolean {
    if (this.loading.has(key)) {
      this.watch(key, onLoaded);
      return false;
    }
    return !this.failed.has(key) && !this.notFound.has(key);
  }

  /** A painting drew the tile from memory: while a fresher copy is still coming, it repaints when that arrives. */
  watch(key: string, onLoaded: (() => void) | undefined): void {
    if (onLoaded) this.waiters.get(key)?.add(onLoaded);
  }

  begin(key: string, onLoaded: (() => void) | undefined): void {
    this.loading.add(key);
    let waiting = this.waiters.get(key);
    if (!waiting) this.waiters.set(key, (waiting = new Set()));
    if (onLoaded) waiting.add(onLoaded);
  }

  /** A first copy is in memory (a stored one) while the load goes on: the waiting maps repaint now and again at its end. */
  arrived(key: string): void {
    this.loading.delete(key);
    this.tell(key);
  }

  /** The load has ended: its outcome is noted and every waiting map repaints, except after no attempt. */
  end(key: string, outcome: TileLoadOutcome): void {
    this.loading.delete(key);
    if (outcome === 'failed') this.failed.add(key);
    else if (outcome === 'notFound') this.notFound.add(key);
    if (outcome !== 'notTried') this.tell(key);
    this.waiters.delete(key);
  }

  /** Keeps a load's promise until it settles; what escapes it goes to the error handler. */
  track(work: Promise<void>): void {
    const guarded = work.catch(this.onEscapedError);
    this.pending.add(guarded);
    void guarded.finally(() => this.pending.delete(guarded));
  }

  /** Resolves once every load tracked so far, and those they started, has settled. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private tell(key: string): void {
    const waiting = this.waiters.get(key);
    if (!waiting) return;
    for (const repaint of [...waiting]) {
      try {
        repaint();
      } catch (error) {
        // One map's failing repaint must not keep the others from theirs.
        this.onEscapedError(error);
      }
    }
  }
}
