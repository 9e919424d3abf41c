import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { argbToCss, useThemeContext, type ArgbColor } from '../../../trevano_core';
import { SizeTrackingWidget, type ScreenRect } from '../../../core';
import { bubblePath, getOverLayPosition, OverlayPosition, toSvgPathData } from './bubble-path';

export interface BubbleViewProps {
  /** Where the view the bubble points at is on the screen. */
  readonly anchor: ScreenRect;
  readonly fillColor: ArgbColor;
  readonly items: ReactNode;
  /** The screen's size; the window's when absent. */
  readonly screenSize?: { readonly width: number; readonly height: number };
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the bubble's box lies for its anchor, position and size. */
export function bubbleOrigin(anchor: ScreenRect, position: OverlayPosition, size: Size): { left: number; top: number } {
  const centreX = anchor.left + anchor.width / 2;
  const centreY = anchor.top + anchor.height / 2;
  const right = position === OverlayPosition.topRight || position === OverlayPosition.bottomRight;
  const top = position === OverlayPosition.topLeft || position === OverlayPosition.topRight;
  return {
    left: centreX - 5 - (right ? size.width : 0),
    top: top ? centreY + 30 : centreY - size.height - 30,
  };
}

/** A speech bubble around its items, pointing at the anchor; it fades in once its size is known and follows later sizes. */
export function BubbleView({ anchor, fillColor, items, screenSize }: BubbleViewProps) {
  const { theme } = useThemeContext();
  // Unknown until the items report their size: the bubble is drawn invisible until then.
  const [size, setSize] = useState<Size | undefined>(undefined);
  const screen = screenSize ?? { width: window.innerWidth, height: window.innerHeight };
  const position = getOverLayPosition({ x: anchor.left, y: anchor.top }, screen);

  const shown = size ?? { width: 0, height: 0 };
  const origin = bubbleOrigin(anchor, position, shown);
  return (
    <Box
      data-bubble-position={position}
      sx={{
        position: 'fixed',
        left: origin.left,
        top: origin.top,
        opacity: size ? 1 : 0,
        transition: 'opacity 300ms',
      }}
    >
      <svg
        width={shown.width}
        height={shown.height}
        overflow="visible"
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, top: 0 }}
      >
        <path
          d={toSvgPathData(bubblePath(position, shown.width, shown.height))}
          fill={argbToCss(fillColor)}
          stroke={argbToCss(theme.palette.trevano.colorScheme.surface)}
          strokeWidth={1.5}
        />
      </svg>
      <Box sx={{ position: 'relative', display: 'inline-block' }}>
        <SizeTrackingWidget onSizeChanged={setSize}>
          <Box sx={{ display: 'flex', flexDirection: 'row' }}>{items}</Box>
        </SizeTrackingWidget>
      </Box>
    </Box>
  );
}
