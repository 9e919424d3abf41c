import type { CompassHeadingSource, HeadingListener } from '../platform/compass-heading-source';

/** A compass that a test drives: `emit` sends a heading to every subscription. */
export class TestCompassHeadingSource implements CompassHeadingSource {
  private readonly listeners = new Set<HeadingListener>();
  /** Subscriptions started so far. */
  subscriptions = 0;

  get activeSubscriptions(): number {
    return this.listeners.size;
  }

  listen(onHeading: HeadingListener): () => void {
    this.subscriptions++;
    const entry: HeadingListener = (heading) => onHeading(heading);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(heading: number): void {
    for (const listener of [...this.listeners]) listener(heading);
  }
}
