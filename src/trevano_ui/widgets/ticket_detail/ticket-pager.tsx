/*
 * Uses the browser's own horizontal scrolling as a pager and keeps a page controller informed. On
 * mount it attaches to the controller and jumps to the initial page; from then on scroll events
 * are turned into page numbers and passed on. It detaches on unmount or when another controller is
 * given.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PageController } from '../../../core';

export interface TicketPagerProps {
  readonly controller: PageController;
  /** One page each, in order, each the full width. */
  readonly pages: readonly ReactNode[];
  readonly label: string;
}

/**
 * A horizontal pager with one page per ticket, snapping to whole pages; it
 * reports its fractional page to the controller so the dots follow it.
 */
export function TicketPager({ controller, pages, label }: TicketPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // A ref rather than state, so that storing it causes no render; undefined while no controller is
  // attached.
  const position = useRef<ReturnType<PageController['attach']> | undefined>(undefined);
  useEffect(() => {
    const attached = controller.attach();
    position.current = attached;
    const element = scroller.current;
    // Page 2 in a 360 pixel wide box gives a scroll offset of 720; page 0 needs no jump.
    if (element && controller.initialPage > 0) element.scrollLeft = controller.initialPage * element.clientWidth;
    return () => {
      attached.detach();
      position.current = undefined;
    };
  }, [controller]);
  const onScroll = () => {
    const element = scroller.current;
    // A box without layout has width 0, and the division below would give NaN or Infinity.
    if (!element || element.clientWidth === 0) return;
    // Halfway between the second and third page, 540 / 360 gives 1.5.
    position.current?.update(element.scrollLeft / element.clientWidth);
  };
  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      role="region"
      aria-label={label}
      data-testid="ticket_pager"
      sx={{ display: 'flex', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      {pages.map((page, index) => (
        <Box
          key={index}
          data-testid="ticket_page"
          role="group"
          aria-roledescription="page"
          sx={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start', boxSizing: 'border-box', p: '20px' }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}
