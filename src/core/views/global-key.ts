/** A rectangle on the screen, in logical pixels. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Names one view so that code elsewhere can find where it is on the screen:
 * the view passes `ref` to its element.
 */
export class GlobalKey<E extends Element = HTMLElement> {
  private element: E | null = null;

  readonly ref = (element: E | null): void => {
    this.element = element;
  };

  /** The element the key is attached to, or null. */
  get currentElement(): E | null {
    return this.element;
  }

  /** The element's top-left corner and size on the screen, or undefined while it is not shown. */
  currentRect(): ScreenRect | undefined {
    const element = this.element;
    if (!element?.isConnected) return undefined;
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  }
}
