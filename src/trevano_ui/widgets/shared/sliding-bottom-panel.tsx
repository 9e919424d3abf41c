import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { VelocityTracker } from '../../../core';
import { DRAG_SLOP, startTracker } from './pointer-drag';

/** Whether a sliding panel starts at its full or at its minimum height. */
export enum PanelState {
  open = 'open',
  closed = 'closed',
}

/** A release faster than this (pixels per millisecond) carries the panel on in its direction. */
export const PANEL_FLING_VELOCITY = 0.365;

/** What a controller drives of the panel it is attached to. */
interface PanelHandle {
  position(): number;
  animateTo(target: number, durationMs: number): Promise<void>;
}

/** Reads and moves the sliding panel it is attached to; moves animate. */
export class SlidingPanelController {
  private handle: PanelHandle | undefined;

  get isAttached(): boolean {
    return this.handle !== undefined;
  }

  /** The panel's position, from 0 (minimum height) to 1 (full height). */
  get panelPosition(): number {
    return this.attached().position();
  }

  /** Animates to the full height. */
  open(durationMs?: number): Promise<void> {
    return this.animatePanelToPosition(1, durationMs);
  }

  /** Animates to the minimum height. */
  close(durationMs?: number): Promise<void> {
    return this.animatePanelToPosition(0, durationMs);
  }

  /** Animates to a position between 0 and 1; done when the panel is there or another move took over. */
  animatePanelToPosition(position: number, durationMs?: number): Promise<void> {
    const handle = this.attached();
    const target = clamp01(position);
    return handle.animateTo(target, durationMs ?? settleDuration(handle.position(), target));
  }

  /** @internal Called by the panel that takes the controller. */
  attach(handle: PanelHandle): void {
    this.handle = handle;
  }

  /** @internal Called by the panel when it goes away. */
  detach(handle: PanelHandle): void {
    if (this.handle === handle) this.handle = undefined;
  }

  private attached(): PanelHandle {
    if (!this.handle) throw new Error('The sliding panel controller is not attached to a panel.');
    return this.handle;
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** How long the panel takes to travel from one position to another on its own. */
export function settleDuration(from: number, to: number): number {
  return Math.round(150 + 250 * Math.abs(to - from));
}

/**
 * Where the panel goes when released at `position` moving at `velocity`
 * pixels per millisecond, upwards positive: a fast release goes on to the
 * next stop in its direction, a slow one to the nearest stop.
 */
export function panelReleaseTarget(position: number, velocity: number, snapPoint?: number): number {
  const stops = snapPoint !== undefined && snapPoint > 0 && snapPoint < 1 ? [0, snapPoint, 1] : [0, 1];
  if (velocity > PANEL_FLING_VELOCITY) return stops.find((stop) => stop > position) ?? 1;
  if (velocity < -PANEL_FLING_VELOCITY) return [...stops].reverse().find((stop) => stop < position) ?? 0;
  return stops.reduce((best, stop) => (Math.abs(stop - position) < Math.abs(best - position) ? stop : best));
}

function panelTransform(position: number, travel: number): string {
  return `translateY(${(1 - position) * travel}px)`;
}

/** The same place while the full height is not known yet: the panel is as tall as its stack, so `100%` is that height. */
function unmeasuredPanelTransform(position: number, minHeight: number): string {
  return `translateY(calc((100% - ${minHeight}px) * ${1 - position}))`;
}

function placePanel(element: HTMLElement, position: number, transform: (position: number) => string): void {
  element.style.transform = transform(position);
  element.dataset.panelPosition = String(position);
}

/** Fast out, slow in. */
function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The panel's position and its animation, one per panel. */
class PanelMotion {
  private listener: ((position: number) => void) | undefined;
  private running: { frame: number; finish: () => void } | undefined;

  constructor(public position: number) {}

  /** The one listener that hears every new position. */
  setListener(listener: (position: number) => void): void {
    this.listener = listener;
  }

  report(next: number): void {
    if (next === this.position) return;
    this.position = next;
    this.listener?.(next);
  }

  /** Ends a running animation where it is. */
  stop(): void {
    const running = this.running;
    if (!running) return;
    this.running = undefined;
    cancelAnimationFrame(running.frame);
    running.finish();
  }

  animateTo(target: number, durationMs: number): Promise<void> {
    this.stop();
    const from = this.position;
    if (durationMs <= 0 || from === target) {
      this.report(target);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let startTime: number | undefined;
      const step = (time: number) => {
        startTime ??= time;
        const t = Math.min(1, (time - startTime) / durationMs);
        // The last frame lands exactly on the target.
        this.report(t >= 1 ? target : from + (target - from) * easeOut(t));
        if (t >= 1) {
          this.running = undefined;
          resolve();
          return;
        }
        this.running = { frame: requestAnimationFrame(step), finish: resolve };
      };
      this.running = { frame: requestAnimationFrame(step), finish: resolve };
    });
  }
}

export interface SlidingBottomPanelProps {
  readonly minHeight: number;
  /**
   * The full height; left out while the stack's height is not measured yet, the panel then fills the stack
   * and stands where it would with that height, drawn the same, so its first painting need not wait for a
   * measurement.
   */
  readonly maxHeight?: number;
  /** A resting position between 0 and 1 besides the two ends. */
  readonly snapPoint?: number;
  readonly defaultPanelState?: PanelState;
  /** Radius of the two top corners. */
  readonly borderRadius?: number;
  /** A CSS colour. */
  readonly color?: string;
  readonly controller?: SlidingPanelController;
  /** Called with every position from 0 to 1 while the panel moves, dragged or animated, the ends included. */
  readonly onPanelSlide?: (position: number) => void;
  readonly isDraggable?: boolean;
  readonly testId?: string;
  readonly children?: ReactNode;
}

/**
 * A panel at the bottom of its stack that the user drags between its minimum
 * and its full height; released, it settles at the nearest stop (the ends and
 * the snap point), or at the next one in the direction of a fling.
 */
export function SlidingBottomPanel({
  minHeight,
  maxHeight,
  snapPoint,
  defaultPanelState = PanelState.closed,
  borderRadius = 0,
  color,
  controller,
  onPanelSlide,
  isDraggable = true,
  testId,
  children,
}: SlidingBottomPanelProps) {
  const [motion] = useState(() => new PanelMotion(defaultPanelState === PanelState.open ? 1 : 0));
  const drag = useRef<{ id: number; startY: number; startPosition: number; active: boolean; tracker: VelocityTracker } | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);
  const measured = maxHeight !== undefined;
  const travel = measured ? Math.max(0, maxHeight - minHeight) : 0;
  const transformAt = (position: number) => (measured ? panelTransform(position, travel) : unmeasuredPanelTransform(position, minHeight));

  // Every render: the latest callback hears the moves. A move is written straight to the page, not
  // rendered: a drag moves the panel at every frame.
  useLayoutEffect(() => {
    motion.setListener((next) => {
      if (panel.current) placePanel(panel.current, next, transformAt);
      onPanelSlide?.(next);
    });
  });

  useLayoutEffect(() => {
    if (!controller) return;
    const handle: PanelHandle = { position: () => motion.position, animateTo: (target, duration) => motion.animateTo(target, duration) };
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller, motion]);

  // A panel that goes away mid-animation ends its promise.
  useEffect(() => () => motion.stop(), [motion]);

  // Unmeasured, it counts as draggable already: its style stays the same once the height arrives.
  const draggable = isDraggable && (!measured || travel > 0);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!draggable || !measured || (event.target as Element).closest('[data-own-drag]')) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      startPosition: motion.position,
      active: false,
      tracker: startTracker(event.timeStamp, event.clientY),
    };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    const moved = state.startY - event.clientY;
    if (!state.active) {
      if (Math.abs(moved) < DRAG_SLOP) return;
      state.active = true;
      motion.stop();
      state.startPosition = motion.position;
      state.startY = event.clientY;
      panel.current?.setPointerCapture?.(event.pointerId);
    }
    state.tracker.add(event.timeStamp, 0, event.clientY);
    motion.report(clamp01(state.startPosition + (state.startY - event.clientY) / travel));
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    drag.current = undefined;
    if (!state.active) return;
    // A pointer that rested before it was lifted has no speed left.
    state.tracker.add(event.timeStamp, 0, event.clientY);
    const from = motion.position;
    const target = panelReleaseTarget(from, event.type === 'pointercancel' ? 0 : -state.tracker.velocity().y, snapPoint);
    void motion.animateTo(target, settleDuration(from, target));
  };

  return (
    <Box
      ref={panel}
      data-testid={testId}
      data-sliding-panel=""
      data-panel-position={motion.position}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        overflow: 'hidden',
        borderTopLeftRadius: borderRadius,
        borderTopRightRadius: borderRadius,
        backgroundColor: color,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
        touchAction: draggable ? 'none' : undefined,
        // A mouse drag moves the panel and selects no text: Chromium would otherwise hit-test the page for the
        // selection at every move, laying it out again in the middle of the move.
        userSelect: draggable ? 'none' : undefined,
        WebkitUserSelect: draggable ? 'none' : undefined,
        // WebKit hands the value down to the fields, which would then take no text.
        ...(draggable ? { '& input, & textarea, & [contenteditable="true"]': { userSelect: 'text', WebkitUserSelect: 'text' } } : {}),
        display: 'flex',
        flexDirection: 'column',
        // Its own layer: a move only shifts it, nothing is painted again.
        willChange: 'transform',
      }}
      // The height with the place: neither makes a style rule of its own when the measured height arrives.
      style={{ height: measured ? maxHeight : '100%', transform: transformAt(motion.position) }}
    >
      {children}
    </Box>
  );
}
