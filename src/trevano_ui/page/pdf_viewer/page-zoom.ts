/** The largest zoom of a page: 11 times its fit. */
export const MAX_ZOOM = 11;
/** A double tap at the fit zooms to this. */
export const DOUBLE_TAP_ZOOM = 3;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
const TAP_SLOP = 10;
const ANIMATION_MS = 200;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The zoom and offset of a page's picture; the picture's own place is centred in its slide. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The offset that keeps a zoomed picture on screen: centred while it is
 * smaller than the slide along an axis, else with no gap at either edge.
 */
export function clampTransform(transform: ZoomTransform, slide: Size, content: Size): ZoomTransform {
  const scale = Math.min(MAX_ZOOM, Math.max(1, transform.scale));
  const axis = (offset: number, view: number, length: number) => {
    const origin = (view - length) / 2;
    const scaled = length * scale;
    if (scaled <= view) return (length - scaled) / 2;
    return Math.min(-origin, Math.max(view - origin - scaled, offset));
  };
  return { scale, x: axis(transform.x, slide.width, content.width), y: axis(transform.y, slide.height, content.height) };
}

/** The transform at `scale` that keeps the picture's point under `focus` (slide coordinates) where it is. */
export function zoomAbout(transform: ZoomTransform, scale: number, focus: Point, slide: Size, content: Size): ZoomTransform {
  const originX = (slide.width - content.width) / 2;
  const originY = (slide.height - content.height) / 2;
  const pointX = (focus.x - originX - transform.x) / transform.scale;
  const pointY = (focus.y - originY - transform.y) / transform.scale;
  return { scale, x: focus.x - originX - scale * pointX, y: focus.y - originY - scale * pointY };
}

/**
 * Pinch, double-tap and wheel zoom of one page between its fit and 11 times
 * it, and panning while zoomed. Gestures change the picture's transform
 * directly, once per frame, without rendering the view again; the owner
 * hears only when the page leaves or returns to its fit.
 */
export class PageZoom {
  private transform: ZoomTransform = { scale: 1, x: 0, y: 0 };
  private readonly pointers = new Map<number, Point>();
  private pinch: { readonly distance: number; readonly scale: number; readonly anchor: Point } | undefined;
  private pan: Point | undefined;
  private down: { readonly at: Point; readonly time: number; moved: boolean } | undefined;
  private lastTap: { readonly at: Point; readonly time: number } | undefined;
  private frame = 0;
  private animation = 0;
  private zoomed = false;
  private readonly listeners: Array<[string, EventListener, AddEventListenerOptions?]>;

  constructor(
    private readonly slide: HTMLElement,
    private readonly target: HTMLElement,
    private readonly content: Size,
    private readonly onZoomedChange: (zoomed: boolean) => void,
  ) {
    this.listeners = [
      ['pointerdown', (e) => this.onPointerDown(e as PointerEvent)],
      ['pointermove', (e) => this.onPointerMove(e as PointerEvent)],
      ['pointerup', (e) => this.onPointerUp(e as PointerEvent)],
      ['pointercancel', (e) => this.onPointerUp(e as PointerEvent, true)],
      ['wheel', (e) => this.onWheel(e as WheelEvent), { passive: false }],
    ];
    for (const [type, listener, options] of this.listeners) slide.addEventListener(type, listener, options);
    this.apply();
  }

  get scale(): number {
    return this.transform.scale;
  }

  /** Zooms by a factor about the slide's centre (the keyboard's zoom). */
  zoomBy(factor: number): void {
    this.animateTo(zoomAbout(this.transform, this.transform.scale * factor, this.centre(), this.slideSize(), this.content));
  }

  /** Back to the fit. */
  reset(): void {
    this.animateTo({ scale: 1, x: 0, y: 0 });
  }

  dispose(): void {
    for (const [type, listener] of this.listeners) this.slide.removeEventListener(type, listener);
    cancelAnimationFrame(this.frame);
    cancelAnimationFrame(this.animation);
  }

  private slideSize(): Size {
    return { width: this.slide.clientWidth, height: this.slide.clientHeight };
  }

  private centre(): Point {
    return { x: this.slide.clientWidth / 2, y: this.slide.clientHeight / 2 };
  }

  private local(event: PointerEvent | WheelEvent): Point {
    const rect = this.slide.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }

  private onPointerDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    cancelAnimationFrame(this.animation);
    const at = this.local(event);
    this.pointers.set(event.pointerId, at);
    if (this.pointers.size === 1) {
      this.down = { at, time: event.timeStamp, moved: false };
      // Zoomed, one finger pans the picture; at the fit it pages, which the browser does.
      if (this.transform.scale > 1) {
        this.slide.setPointerCapture?.(event.pointerId);
        this.pan = at;
      }
    } else if (this.pointers.size === 2) {
      this.slide.setPointerCapture?.(event.pointerId);
      const [a, b] = [...this.pointers.values()] as [Point, Point];
      const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      this.pinch = { distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)), scale: this.transform.scale, anchor: middle };
      this.pan = undefined;
      if (this.down) this.down.moved = true;
      this.setTransform(this.transform);
    }
  }

  private onPointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    const at = this.local(event);
    this.pointers.set(event.pointerId, at);
    if (this.down && Math.hypot(at.x - this.down.at.x, at.y - this.down.at.y) > TAP_SLOP) this.down.moved = true;
    if (this.pinch && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()] as [Point, Point];
      const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const scale = Math.min(MAX_ZOOM, Math.max(1, (this.pinch.scale * Math.hypot(a.x - b.x, a.y - b.y)) / this.pinch.distance));
      // The picture's point under the pinch's first middle follows the fingers' middle.
      const anchored = zoomAbout(this.transform, scale, this.pinch.anchor, this.slideSize(), this.content);
      this.pinch = { ...this.pinch, anchor: middle };
      this.setTransform({ scale, x: anchored.x + middle.x - this.pinch.anchor.x, y: anchored.y + middle.y - this.pinch.anchor.y });
      event.preventDefault();
      return;
    }
    if (this.pan) {
      this.setTransform({ ...this.transform, x: this.transform.x + at.x - this.pan.x, y: this.transform.y + at.y - this.pan.y });
      this.pan = at;
      event.preventDefault();
    }
  }

  private onPointerUp(event: PointerEvent, cancelled = false): void {
    if (!this.pointers.delete(event.pointerId)) return;
    if (this.pointers.size < 2) this.pinch = undefined;
    if (this.pointers.size === 1 && this.transform.scale > 1) this.pan = [...this.pointers.values()][0];
    if (this.pointers.size > 0) return;
    this.pan = undefined;
    const down = this.down;
    this.down = undefined;
    if (cancelled || !down || down.moved) return;
    const at = this.local(event);
    const last = this.lastTap;
    if (last && event.timeStamp - last.time <= DOUBLE_TAP_MS && Math.hypot(at.x - last.at.x, at.y - last.at.y) <= DOUBLE_TAP_SLOP) {
      this.lastTap = undefined;
      if (this.transform.scale > 1.01) this.reset();
      else this.animateTo(zoomAbout(this.transform, DOUBLE_TAP_ZOOM, at, this.slideSize(), this.content));
      return;
    }
    this.lastTap = { at, time: event.timeStamp };
  }

  private onWheel(event: WheelEvent): void {
    event.preventDefault();
    cancelAnimationFrame(this.animation);
    const scale = this.transform.scale * Math.exp(-event.deltaY * 0.002);
    this.setTransform(zoomAbout(this.transform, Math.min(MAX_ZOOM, Math.max(1, scale)), this.local(event), this.slideSize(), this.content));
  }

  private animateTo(goal: ZoomTransform): void {
    cancelAnimationFrame(this.animation);
    const from = this.transform;
    const to = clampTransform(goal, this.slideSize(), this.content);
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / ANIMATION_MS);
      const eased = 1 - (1 - t) * (1 - t);
      const mix = (a: number, b: number) => a + (b - a) * eased;
      this.setTransform({ scale: mix(from.scale, to.scale), x: mix(from.x, to.x), y: mix(from.y, to.y) });
      if (t < 1) this.animation = requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }

  private setTransform(transform: ZoomTransform): void {
    this.transform = clampTransform(transform, this.slideSize(), this.content);
    const zoomed = this.transform.scale > 1.001;
    if (zoomed !== this.zoomed) {
      this.zoomed = zoomed;
      // Zoomed, the page takes every gesture; at its fit, sideways swipes page.
      this.slide.style.touchAction = zoomed ? 'none' : 'pan-x';
      this.onZoomedChange(zoomed);
    }
    if (this.frame === 0) {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.apply();
      });
    }
  }

  private apply(): void {
    const { scale, x, y } = this.transform;
    this.target.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
  }
}
