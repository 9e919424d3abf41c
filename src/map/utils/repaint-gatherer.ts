/**
 * A tile that is ready while other tiles still load holds its map's repaint this long at most: the tiles of a
 * view arrive within a short time, and each painting costs a rasterizing of the canvas (and, at a vector level,
 * drawing every tile and caption again).
 */
export const REPAINT_GATHER_MS = 120;

/**
 * The repaints of the maps a tile loader tells of arrivals. A map's repaint
 * asked for while other tiles of the loader still load is held until the
 * last of them has ended (`flushIfIdle`) or the first held request is
 * `REPAINT_GATHER_MS` old: the tiles that come together show in one
 * painting, not one painting each.
 */
export class RepaintGatherer {
  /** Each map's repaint as handed to the loader's bookkeeping. */
  private readonly gatheredRepaints = new WeakMap<() => void, GatheredRepaint>();
  /** The repaints held now. */
  private readonly held = new Set<GatheredRepaint>();

  constructor(
    /** Whether a tile of the loader is still loading. */
    private readonly loading: () => boolean,
    private readonly holdMs = REPAINT_GATHER_MS,
  ) {}

  /** The gathered form of one map's repaint; the same function for the same repaint. */
  gathered(repaint: () => void): () => void {
    let gathered = this.gatheredRepaints.get(repaint);
    if (!gathered) this.gatheredRepaints.set(repaint, (gathered = new GatheredRepaint(repaint, this.loading, this.held, this.holdMs)));
    return gathered.request;
  }

  /** No tile loads any more: every held repaint runs now. */
  flushIfIdle(): void {
    if (this.loading()) return;
    for (const gathered of [...this.held]) gathered.flush();
  }
}

class GatheredRepaint {
  private waiting = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repaint: () => void,
    private readonly othersLoading: () => boolean,
    /** The gatherer's set of held repaints, flushed when its last load ends. */
    private readonly heldSet: Set<GatheredRepaint>,
    private readonly holdMs: number,
  ) {}

  readonly request = (): void => {
    this.waiting = true;
    if (!this.othersLoading()) {
      this.flush();
      return;
    }
    this.heldSet.add(this);
    this.timer ??= setTimeout(() => this.flush(), this.holdMs);
  };

  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.heldSet.delete(this);
    if (!this.waiting) return;
    this.waiting = false;
    this.repaint();
  }
}
