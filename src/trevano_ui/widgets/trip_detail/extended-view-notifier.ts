/** Where an opened block lies in its row: its height and minus its top relative to the row. */
export class ExtendedPositionParameters {
  constructor(
    readonly height: number,
    readonly offset: { readonly x: number; readonly y: number },
  ) {}

  static readonly fromZero = new ExtendedPositionParameters(0, { x: 0, y: 0 });
}

type Listener = () => void;

/**
 * The opened blocks of one row, in the order they were opened. Blocks are
 * named by their key and register their element, so that the row can measure
 * them; changes are told after the current frame, once the blocks are laid out.
 */
export class ExtendedViewNotifier {
  private readonly listeners = new Set<Listener>();
  private readonly elements = new Map<string, HTMLElement>();
  private keys: readonly string[] = [];
  private referenceElement: HTMLElement | null = null;

  constructor(readonly referenceKey: string) {}

  get extendedKeys(): readonly string[] {
    return this.keys;
  }

  /** The row's element, which the blocks are measured against. */
  setReferenceElement(element: HTMLElement | null): void {
    this.referenceElement = element;
  }

  /** The block's element for measuring; null takes it back. */
  registerElement(key: string, element: HTMLElement | null): void {
    if (element) this.elements.set(key, element);
    else this.elements.delete(key);
  }

  updateIsExtended(key: string, isExtended: boolean): void {
    afterFrame(() => {
      const has = this.keys.includes(key);
      if (isExtended && !has) this.keys = [...this.keys, key];
      else if (!isExtended && has) this.keys = this.keys.filter((k) => k !== key);
      else return;
      this.notify();
    });
  }

  refreshAfterNextFrame(): void {
    afterFrame(() => this.notify());
  }

  /** One entry per opened block, in order; a block not laid out counts as empty. */
  get extendedParameters(): ExtendedPositionParameters[] {
    // Nothing open, nothing to measure: a read would lay the page out (and a page out of sight would be drawn for it).
    if (this.keys.length === 0) return [];
    const rowTop = this.referenceElement?.getBoundingClientRect().top ?? 0;
    return this.keys.map((key) => {
      const element = this.elements.get(key);
      if (!element || !element.isConnected) return ExtendedPositionParameters.fromZero;
      const box = element.getBoundingClientRect();
      return new ExtendedPositionParameters(box.height, { x: 0, y: -(box.top - rowTop) });
    });
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// The end of the current frame: the next animation frame where there is one, else a task.
function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}
