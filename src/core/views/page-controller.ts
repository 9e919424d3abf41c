/** One page view's report of where it is scrolled, in pages. */
export interface PagePosition {
  /** Reports the fractional page shown now; undefined when not known. */
  update(page: number | undefined): void;
  /** The page view no longer uses the controller. */
  detach(): void;
}

/**
 * Connects a swipeable page view with the views that follow it. The page view
 * attaches and reports its fractional page; followers listen.
 */
export class PageController {
  private readonly positions = new Map<PagePosition, number | undefined>();
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {}

  /** Number of page views using the controller. */
  get attachedCount(): number {
    return this.positions.size;
  }

  /** The fractional page of the one attached page view; undefined with none, several or none reported. */
  get page(): number | undefined {
    if (this.positions.size !== 1) return undefined;
    return this.positions.values().next().value;
  }

  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Called by a page view when it starts using the controller. */
  attach(): PagePosition {
    const position: PagePosition = {
      update: (page) => {
        if (!this.positions.has(position)) return;
        this.positions.set(position, page);
        this.notify();
      },
      detach: () => {
        if (this.positions.delete(position)) this.notify();
      },
    };
    this.positions.set(position, this.initialPage);
    this.notify();
    return position;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
