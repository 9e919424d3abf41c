import { startTransition, useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** A laid-out box's size in logical pixels. */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

type SizeListener = (size: ElementSize) => void;

// One observer for every element watched: a trip's rows have many small drawings.
let observer: ResizeObserver | undefined;
const listeners = new Map<Element, SizeListener>();

function sharedObserver(): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  observer ??= new ResizeObserver((entries) => {
    // One synchronous render for the whole report, drawn in the frame whose
    // layout gave the sizes: a page's many drawings report together, and a
    // render of each on its own would commit the page once per drawing.
    flushSync(() => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        const size = box ? { width: box.inlineSize, height: box.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height };
        listeners.get(entry.target)?.(size);
      }
    });
  });
  return observer;
}

/** Calls `listener` whenever the element's size changes; returns the function that stops it. */
export function observeElementSize(element: Element, listener: SizeListener): () => void {
  listeners.set(element, listener);
  sharedObserver()?.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}

function sameSize(a: ElementSize, b: ElementSize): boolean {
  return a.width === b.width && a.height === b.height;
}

export interface ElementSizeOptions {
  /** Read the first size in the commit (a forced layout) rather than wait for the observer's first report. */
  readonly readAtOnce?: boolean;
  /**
   * Apply the observer's first report before its frame is painted (default);
   * false renders it after that frame, as a transition, for a view whose
   * first frame looks the same without its size: the frame then carries no
   * second render.
   */
  readonly firstSizeBeforePaint?: boolean;
}

/**
 * The size of the element of `ref`: read once it is laid out, before it is
 * painted, then again only when the observer reports another size (never
 * after each render). With `readAtOnce` false the first size is the
 * observer's first report, which comes with the frame's own layout (applied
 * before that frame is painted) instead of a layout forced in the commit: for
 * the many small boxes of one screen, each read would otherwise lay out the
 * whole page again. The observer's reports are applied before the frame they
 * came with is painted, the first one after it with `firstSizeBeforePaint` false.
 */
export function useElementSize(ref: RefObject<Element | null>, { readAtOnce = true, firstSizeBeforePaint = true }: ElementSizeOptions = {}): ElementSize | undefined {
  const [size, setSize] = useState<ElementSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let sized = false;
    const update = (next: ElementSize) => {
      const apply = () => setSize((previous) => (previous !== undefined && sameSize(previous, next) ? previous : next));
      // Later sizes (a rotation, a keyboard) keep their frame: the view drawn at a stale size would show.
      if (!sized && !firstSizeBeforePaint) startTransition(apply);
      else apply();
      sized = true;
    };
    if (readAtOnce || !sharedObserver()) {
      const { width, height } = element.getBoundingClientRect();
      update({ width, height });
    }
    return observeElementSize(element, update);
  }, [ref, readAtOnce, firstSizeBeforePaint]);
  return size;
}
