import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss, useThemeContext } from '../../../trevano_core';
import { DRAG_SLOP } from './pointer-drag';

/** How far the list must be pulled down, in logical pixels, before letting go refreshes it. */
export const PULL_TO_REFRESH_DISTANCE = 64;
/** The indicator follows the finger at this fraction of its way. */
const PULL_RESISTANCE = 0.5;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  /** Called once per pull that went far enough; the list does not wait for it. */
  readonly onRefresh: () => void;
  /** The text of the keyboard's way to refresh, shown while it has the focus. */
  readonly refreshLabel: string;
  readonly children?: ReactNode;
  /** The scroll container, for the screen that owns its position. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly testId?: string;
}

/**
 * A list that always scrolls, without the glow at its ends, and refreshes
 * when it is pulled down from its top by a finger or a mouse. The keyboard
 * reaches the same through a button that shows itself while focused.
 */
export function PullToRefresh({ onRefresh, refreshLabel, children, scrollRef, testId }: PullToRefreshProps) {
  const context = useThemeContext();
  const ownRef = useRef<HTMLDivElement | null>(null);
  const ref = scrollRef ?? ownRef;
  const [pull, setPull] = useState(0);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    const begin = (y: number) => {
      startY = element.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      const dy = y - startY;
      if (dy <= DRAG_SLOP || element.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      distance = Math.min(dy * PULL_RESISTANCE, MAX_PULL);
      setPull(distance);
    };
    const end = () => {
      if (startY !== undefined && distance >= PULL_TO_REFRESH_DISTANCE * PULL_RESISTANCE) latest.current();
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]!.clientY);
    };
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && (event.buttons & 1) === 1) move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [ref]);

  const scheme = context.theme.palette.trevano.colorScheme;
  const ready = pull >= PULL_TO_REFRESH_DISTANCE * PULL_RESISTANCE;
  return (
    <Box
      ref={ref}
      data-testid={testId}
      sx={{ position: 'relative', height: '100%', overflowY: 'scroll', overscrollBehavior: 'none', scrollbarWidth: 'none' }}
    >
      {pull > 0 ? (
        <Box
          data-pull-to-refresh={ready ? 'ready' : 'pulling'}
          aria-hidden
          sx={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 3, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
          style={{ transform: `translateY(${pull}px)` }}
        >
          <Box sx={{ width: 36, height: 36, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(scheme.background), boxShadow: 2 }}>
            <CircularProgress
              variant="determinate"
              value={Math.min(100, (pull / (PULL_TO_REFRESH_DISTANCE * PULL_RESISTANCE)) * 100)}
              size={22}
              sx={{ color: argbToCss(scheme.primary) }}
            />
          </Box>
        </Box>
      ) : null}
      <Box
        component="button"
        type="button"
        onClick={() => latest.current()}
        sx={{
          position: 'absolute',
          zIndex: 4,
          left: 8,
          top: 8,
          opacity: 0,
          pointerEvents: 'none',
          p: '6px 12px',
          font: 'inherit',
          '&:focus-visible': { opacity: 1, pointerEvents: 'auto' },
        }}
      >
        {refreshLabel}
      </Box>
      {children}
    </Box>
  );
}
