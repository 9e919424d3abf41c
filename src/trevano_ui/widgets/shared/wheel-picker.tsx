import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** How far the wheel's cylinder reaches: its diameter over the wheel's height. */
const DIAMETER_RATIO = 1.07;

/** Rows drawn beyond the visible ones on each side, so a fast scroll shows no gap. */
const OVERSCAN_ROWS = 4;

/** Where a row is drawn on the wheel's cylinder. */
export interface WheelRowPlacement {
  /** The row's centre, from the wheel's top. */
  readonly centre: number;
  /** The row's height on screen relative to its own (1 in the middle, smaller towards the edges). */
  readonly scaleY: number;
  readonly opacity: number;
  /** Whether the row is on the visible half of the cylinder. */
  readonly visible: boolean;
}

/**
 * The place on screen of a row whose centre lies `distance` rows from the
 * wheel's middle: rows are laid around a cylinder, `squeeze` times closer
 * together than their height, and turn away from the viewer towards the edges.
 */
export function wheelRowPlacement(distance: number, itemExtent: number, height: number, squeeze: number): WheelRowPlacement {
  const radius = (DIAMETER_RATIO * height) / 2;
  const angle = (distance * itemExtent) / (radius * squeeze);
  const visible = Math.abs(angle) < Math.PI / 2;
  const cos = Math.cos(angle);
  return {
    centre: height / 2 + radius * Math.sin(angle),
    scaleY: visible ? cos : 0,
    opacity: visible ? 0.35 + 0.65 * cos : 0,
    visible,
  };
}

/** The spoken form of a wheel that is read as one adjustable value. */
export interface WheelValueSemantics {
  readonly label: string;
  readonly valueText: (index: number) => string;
}

export interface WheelPickerProps {
  readonly itemCount: number;
  /** Height of one row. */
  readonly itemExtent: number;
  /** Height of the wheel. */
  readonly height: number;
  /** The row in the middle at the start. */
  readonly initialItem: number;
  /** Called whenever another row comes into the middle. */
  readonly onSelectedItemChanged?: (index: number) => void;
  readonly renderItem: (index: number) => ReactNode;
  /** How much closer the rows sit on the cylinder than their height; default 1.45. */
  readonly squeeze?: number;
  readonly backgroundColor?: string;
  /** Style of the band that marks the middle row. */
  readonly selectionBand?: CSSProperties;
  /** Absent: each row speaks for itself. Given: the wheel is read as one adjustable value. */
  readonly valueSemantics?: WheelValueSemantics;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/**
 * A wheel of rows that scrolls and snaps so that one row rests in its middle,
 * drawn as if on a turning cylinder. Touch and mouse-wheel scrolling are the
 * browser's own; the arrow keys move one row; a tap on a row turns it into the middle.
 * Rows snap by boxes that stay where the browser scrolled them, so the
 * wheel always comes to rest with a row exactly on the band; each row is
 * drawn (and tapped) where the cylinder shows it.
 */
export function WheelPicker({
  itemCount,
  itemExtent,
  height,
  initialItem,
  onSelectedItemChanged,
  renderItem,
  squeeze = 1.45,
  backgroundColor,
  selectionBand,
  valueSemantics,
  testId,
  style,
}: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [start] = useState(() => clampIndex(initialItem, itemCount));
  const [offset, setOffset] = useState(start * itemExtent);
  const reported = useRef(start);
  const pad = (height - itemExtent) / 2;
  const selected = clampIndex(Math.round(offset / itemExtent), itemCount);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = start * itemExtent;
  }, [start, itemExtent]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop;
    setOffset(top);
    const index = clampIndex(Math.round(top / itemExtent), itemCount);
    if (index !== reported.current) {
      reported.current = index;
      onSelectedItemChanged?.(index);
    }
  };

  const scrollToIndex = useCallback(
    (index: number, smooth: boolean) => {
      const element = scroller.current;
      if (!element) return;
      const top = clampIndex(index, itemCount) * itemExtent;
      if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: smooth ? 'smooth' : 'instant' });
      else element.scrollTop = top;
    },
    [itemCount, itemExtent],
  );

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // From where the wheel is now: a key pressed again before the scroll event still moves one row on.
    const top = scroller.current?.scrollTop ?? 0;
    scrollToIndex(Math.round(top / itemExtent) + step, false);
  };

  const visibleRows = Math.ceil(height / itemExtent / 2) + OVERSCAN_ROWS;
  const first = clampIndex(selected - visibleRows, itemCount);
  const last = clampIndex(selected + visibleRows, itemCount);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last && itemCount > 0; i++) {
    // Where the browser has scrolled the row to, and where the cylinder draws it instead.
    const naturalTop = pad + i * itemExtent - offset;
    const distance = (naturalTop + itemExtent / 2 - height / 2) / itemExtent;
    const placement = wheelRowPlacement(distance, itemExtent, height, squeeze);
    rows.push(
      // The outer box stays where the browser scrolled the row, so the snap
      // lands on the band; the inner one is drawn on the cylinder and takes the taps there.
      <Box
        key={i}
        data-wheel-slot={i}
        sx={{ position: 'absolute', left: 0, right: 0, top: pad + i * itemExtent, height: itemExtent, scrollSnapAlign: 'center', pointerEvents: 'none' }}
      >
        <Box
          data-wheel-row={i}
          onClick={() => scrollToIndex(i, true)}
          sx={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            pointerEvents: placement.visible ? 'auto' : 'none',
          }}
          style={{
            transform: `translateY(${placement.centre - itemExtent / 2 - naturalTop}px) scaleY(${placement.scaleY})`,
            opacity: placement.opacity,
            visibility: placement.visible ? 'visible' : 'hidden',
          }}
        >
          {renderItem(i)}
        </Box>
      </Box>,
    );
  }

  const adjustable = valueSemantics
    ? {
        role: 'spinbutton',
        'aria-label': valueSemantics.label,
        'aria-valuenow': selected,
        'aria-valuemin': 0,
        'aria-valuemax': Math.max(itemCount - 1, 0),
        'aria-valuetext': valueSemantics.valueText(selected),
      }
    : {};

  return (
    // Drags on the wheel turn it; a sheet around it leaves them alone.
    <Box data-testid={testId} data-wheel="" data-own-drag="" sx={{ position: 'relative', height, backgroundColor, overflow: 'hidden' }} style={style}>
      <Box
        aria-hidden="true"
        data-wheel-band=""
        sx={{ position: 'absolute', left: 0, right: 0, top: pad, height: itemExtent, boxSizing: 'border-box', pointerEvents: 'none', ...selectionBand }}
      />
      <Box
        ref={scroller}
        tabIndex={0}
        data-selected-index={selected}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        {...adjustable}
        sx={{
          position: 'relative',
          height,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          outline: 'none',
          '&:focus-visible': { boxShadow: 'inset 0 0 0 2px currentColor' },
        }}
      >
        <Box aria-hidden={valueSemantics ? 'true' : undefined} sx={{ position: 'relative', height: itemCount * itemExtent + 2 * pad }}>
          {rows}
        </Box>
      </Box>
    </Box>
  );
}
