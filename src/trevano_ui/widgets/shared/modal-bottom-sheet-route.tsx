import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DialogRoute, useRoute, type RouteSettings, type VelocityTracker } from '../../../core';
import { DRAG_SLOP, startTracker } from './pointer-drag';

/** How long the sheet takes to rise and to settle back. */
export const SHEET_ANIMATION_MS = 250;

/** A release that has moved the sheet down by more than this share of its height dismisses it. */
const DISMISS_SHARE = 1 / 3;

/** A downward release faster than this (pixels per millisecond) dismisses the sheet. */
const DISMISS_VELOCITY = 0.7;

/**
 * Whether a release of the sheet, moved down by `dragged` of its `height`
 * pixels at `velocity` pixels per millisecond (positive downwards), dismisses it.
 */
export function sheetReleaseDismisses(dragged: number, height: number, velocity: number): boolean {
  if (velocity > DISMISS_VELOCITY) return true;
  if (velocity < -DISMISS_VELOCITY) return false;
  return height > 0 && dragged > height * DISMISS_SHARE;
}

function BottomSheetFrame({ children }: { readonly children: ReactNode }) {
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number; active: boolean; tracker: VelocityTracker } | undefined>(undefined);
  const [risen, setRisen] = useState(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setRisen(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const dismiss = () => {
    if (route?.isCurrent) route.navigator?.pop();
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    // Wheels and other views that take their own drags keep them.
    if ((event.target as Element).closest('[data-own-drag]')) return;
    drag.current = { id: event.pointerId, startY: event.clientY, active: false, tracker: startTracker(event.timeStamp, event.clientY) };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const moved = event.clientY - current.startY;
    if (!current.active) {
      if (Math.abs(moved) < DRAG_SLOP) return;
      current.active = true;
      setDragging(true);
      sheet.current?.setPointerCapture?.(event.pointerId);
    }
    current.tracker.add(event.timeStamp, 0, event.clientY);
    setOffset(Math.max(0, moved));
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = undefined;
    if (!current.active) return;
    setDragging(false);
    current.tracker.add(event.timeStamp, 0, event.clientY);
    const moved = Math.max(0, event.clientY - current.startY);
    const height = sheet.current?.offsetHeight ?? 0;
    if (event.type !== 'pointercancel' && sheetReleaseDismisses(moved, height, current.tracker.velocity().y)) {
      setOffset(height);
      dismiss();
    } else {
      setOffset(0);
    }
  };

  const translate = risen ? `${offset}px` : '100%';
  return (
    <Box
      ref={sheet}
      data-modal-bottom-sheet=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        mx: 'auto',
        maxWidth: 640,
        maxHeight: 'calc(100% - 48px)',
        overflowY: 'auto',
        borderTopLeftRadius: '30px',
        borderTopRightRadius: '30px',
        touchAction: 'none',
      }}
      style={{
        transform: `translateY(${translate})`,
        transition: dragging ? 'none' : `transform ${SHEET_ANIMATION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A modal bottom sheet on a navigator: the sheet rises from the bottom over
 * a dimmed page; a tap beside it, a drag down or the back gesture pops it.
 */
export class ModalBottomSheetRoute<T = unknown> extends DialogRoute<T> {
  constructor(builder: () => ReactNode, settings: RouteSettings = {}) {
    super(() => <BottomSheetFrame>{builder()}</BottomSheetFrame>, settings, { barrierColor: 'rgba(0, 0, 0, 0.54)' });
  }
}
