import { Children, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Quiet time after the last scroll event before a swipe counts as settled. */
const SETTLE_MS = 120;

export interface TabPagerProps {
  /** The page on show. */
  readonly index: number;
  /** A swipe settled on another page. */
  readonly onIndexChanged: (index: number) => void;
  /** The id prefix of the pages and of their tabs: page i is `${idPrefix}-panel-${i}`, labelled by `${idPrefix}-tab-${i}`. */
  readonly idPrefix: string;
  readonly children: ReactNode;
}

/**
 * The pages of a tab bar side by side, one on show and each swipeable to
 * the next: a selection scrolls to its page, a swipe that settles on
 * another page reports it. The pages not on show are inert, so neither the
 * keyboard nor a screen reader reaches into them.
 */
export function TabPager({ index, onIndexChanged, idPrefix, children }: TabPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const reported = useRef({ index, onIndexChanged });
  useEffect(() => {
    reported.current = { index, onIndexChanged };
  }, [index, onIndexChanged]);

  useEffect(() => {
    const element = ref.current;
    if (!element || element.clientWidth === 0) return;
    const target = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (element.clientWidth === 0) return;
        const page = Math.round(element.scrollLeft / element.clientWidth);
        if (page !== reported.current.index) reported.current.onIndexChanged(page);
      }, SETTLE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
    };
  }, []);

  return (
    <Box
      ref={ref}
      sx={{
        display: 'flex',
        flex: '1 1 auto',
        minHeight: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {Children.toArray(children).map((page, i) => (
        <Box
          key={i}
          id={`${idPrefix}-panel-${i}`}
          role="tabpanel"
          aria-labelledby={`${idPrefix}-tab-${i}`}
          inert={i !== index}
          sx={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}
