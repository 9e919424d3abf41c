import { HttpCancelException } from '../../core';

/**
 * The searches of one repository in the order they were started. A
 * cancellation overtakes every search started before it: such a search
 * fails with `HttpCancelException` even when its answer had already arrived,
 * so a cancelled search never delivers.
 */
export class SearchSequence {
  private generation = 0;

  /** Marks every search started so far as cancelled. */
  cancel(): void {
    this.generation++;
  }

  /** Runs one search; its result reaches the caller only when no cancellation came after its start. */
  async run<T>(search: () => Promise<T>): Promise<T> {
    const started = this.generation;
    const result = await search();
    if (started !== this.generation) throw new HttpCancelException();
    return result;
  }
}
