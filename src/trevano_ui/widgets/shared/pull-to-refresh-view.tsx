import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { HideScrollSplashBehavior, logFailure, useTrans } from '../../../core';
import { argbToCss, useThemeContext } from '../../../trevano_core';

const TAG = 'PullToRefreshView';

/** How far the indicator rests from the top while the refresh runs. */
export const REFRESH_INDICATOR_OFFSET = 50;
/** How far (after damping) a pull must go to refresh. */
const PULL_THRESHOLD = 64;
/** A pull moves the indicator by half the finger's way, up to this. */
const PULL_MAX = 100;
const INDICATOR_SIZE = 36;

export interface PullToRefreshViewProps {
  /** Awaited while the indicator spins. */
  readonly onRefresh: () => Promise<void>;
  readonly children?: ReactNode;
  readonly testId?: string;
  /** How far below the top the indicator spins while the refresh runs; 50 unless given. */
  readonly displacement?: number;
  /** Given the scrolling element, for screens that scroll it themselves. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

type Pull = { readonly startY: number; distance: number } | undefined;

/**
 * A list area that is always scrollable and refreshes when pulled down from
 * its top (by touch or with the mouse held down): the indicator follows the
 * pull and, past the threshold, spins 50 pixels below the top until the
 * refresh has finished (or as far as `displacement` says). A refresh button, shown when it has the keyboard
 * focus, is the same action for the keyboard.
 */
export function PullToRefreshView({ onRefresh, children, testId, displacement = REFRESH_INDICATOR_OFFSET, scrollRef }: PullToRefreshViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull>(undefined);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const refreshRef = useRef(onRefresh);
  const startRefresh = useRef<() => void>(() => undefined);
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const begin = (y: number) => {
      pull.current = !refreshingRef.current && element.scrollTop <= 0 ? { startY: y, distance: 0 } : undefined;
    };
    // True while the move is a pull, so that the page does not scroll with it.
    const move = (y: number): boolean => {
      const current = pull.current;
      if (!current) return false;
      const way = y - current.startY;
      if (way <= 0 && current.distance === 0) return false;
      current.distance = Math.min(PULL_MAX, Math.max(0, way / 2));
      setDistance(current.distance);
      return true;
    };
    const end = () => {
      const current = pull.current;
      pull.current = undefined;
      if (!current) return;
      setDistance(0);
      if (current.distance >= PULL_THRESHOLD) start();
    };
    const start = () => {
      if (refreshingRef.current) return;
      refreshingRef.current = true;
      setRefreshing(true);
      refreshRef
        .current()
        .catch(logFailure(TAG, 'The refresh failed'))
        .finally(() => {
          refreshingRef.current = false;
          setRefreshing(false);
        });
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]!.clientY);
      else pull.current = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0]!.clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if ((event.buttons & 1) === 0) {
        pull.current = undefined;
        return;
      }
      if (move(event.clientY)) event.preventDefault();
    };
    startRefresh.current = start;
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const colors = context.theme.palette.trevano.colorScheme;
  const shown = refreshing || distance > 0;
  const top = refreshing ? displacement : distance - INDICATOR_SIZE + Math.min(distance, displacement);
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        component="button"
        type="button"
        data-testid="pull_to_refresh_button"
        onClick={() => startRefresh.current()}
        sx={{
          position: 'absolute',
          zIndex: 2,
          top: 4,
          left: '50%',
          transform: 'translateX(-50%)',
          // Out of sight until the keyboard reaches it.
          opacity: 0,
          pointerEvents: 'none',
          '&:focus-visible': { opacity: 1, pointerEvents: 'auto' },
        }}
      >
        {trans('refresh')}
      </Box>
      {shown ? (
        <Box
          data-testid="pull_to_refresh_indicator"
          data-refreshing={refreshing ? 'true' : 'false'}
          aria-hidden="true"
          sx={{
            position: 'absolute',
            zIndex: 1,
            left: '50%',
            top,
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            ml: `${-INDICATOR_SIZE / 2}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: 2,
            backgroundColor: argbToCss(colors.surface),
            color: argbToCss(colors.primary),
          }}
        >
          <CircularProgress
            size={20}
            thickness={4}
            color="inherit"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (distance / PULL_THRESHOLD) * 100)}
          />
        </Box>
      ) : null}
      <Box
        ref={setScroller}
        data-testid={testId}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', ...HideScrollSplashBehavior }}
      >
        {/* Taller than the area by a pixel: the list scrolls, and so can be pulled, also when it is short. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
      </Box>
    </Box>
  );
}
