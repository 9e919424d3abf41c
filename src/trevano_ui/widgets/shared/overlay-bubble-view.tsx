import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { GlobalKey } from '../../../core';
import { useThemeContext } from '../../../trevano_core';
import { BubbleView } from './bubble-view';

export interface OverlayBubbleViewProps {
  /** Removes the overlay. */
  readonly onRemove: () => void;
  /** The key of the view the bubble points at. */
  readonly anchorKey: GlobalKey;
  readonly items: ReactNode;
}

/**
 * The context-menu layer: the screen dims from a small circle at the anchor
 * to the whole screen, and a bubble with the items points at the anchor. A
 * tap on the dimmed screen removes the layer.
 */
export function OverlayBubbleView({ onRemove, anchorKey, items }: OverlayBubbleViewProps) {
  const { theme } = useThemeContext();
  // The anchor is on screen when the layer opens; its place is taken once.
  const [anchor] = useState(() => anchorKey.currentRect() ?? { left: 0, top: 0, width: 0, height: 0 });
  const [expanded, setExpanded] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setExpanded(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const centreX = anchor.left + anchor.width / 2;
  const centreY = anchor.top + anchor.height / 2;
  return (
    <Box sx={{ position: 'fixed', inset: 0 }}>
      <Box
        data-testid="overlay-dimming"
        onClick={onRemove}
        sx={{
          position: 'fixed',
          backgroundColor: 'rgba(0, 0, 0, 0.3)',
          transition: 'all 100ms cubic-bezier(0.4, 0, 0.2, 1)',
          ...(expanded
            ? { left: 0, top: 0, width: '100%', height: '100%', borderRadius: 0 }
            : { left: centreX - 2.5, top: centreY - 2.5, width: 5, height: 5, borderRadius: '50%' }),
        }}
      />
      <BubbleView anchor={anchor} fillColor={theme.palette.trevano.colorScheme.background} items={items} />
    </Box>
  );
}
