import type { ReactNode } from 'react';

/** Diameter of the fake position's marker, in view pixels. */
export const POSITION_MARKER_SIZE = 15;

/** The fake position on the debug map: a filled blue circle. */
export function positionMarker(): ReactNode {
  return (
    <div
      data-testid="debug_position_marker"
      style={{ width: POSITION_MARKER_SIZE, height: POSITION_MARKER_SIZE, borderRadius: '50%', background: '#2196f3' }}
    />
  );
}
