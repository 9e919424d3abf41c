import { createContext, useContext } from 'react';

/**
 * The width a navigator's box had at its last layout, as its resize observer
 * reported it: a page pushed into it can start from that width before it is
 * laid out itself, instead of drawing once at no width and again when it
 * measures itself.
 */
export class LaidOutWidth {
  private last: number | undefined;

  /** Undefined until the first report. */
  get width(): number | undefined {
    return this.last;
  }

  /** Follows the element's width; returns the function that stops it. */
  observe(element: Element): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) this.last = entry.contentRect.width;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }
}

export const LaidOutWidthContext = createContext<LaidOutWidth | undefined>(undefined);

/** The laid-out width of the nearest navigator's box, read when called; undefined outside a navigator or before its first layout. */
export function useLaidOutWidth(): LaidOutWidth | undefined {
  return useContext(LaidOutWidthContext);
}
