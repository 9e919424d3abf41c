import type { ReactNode } from 'react';

/** Diameter of the fake position's marker, in view pixels. */
export const POSITION_MARKER_SIZE = 15;

/**
 * The fake position on the debug map: a filled blue circle, centred in the
 * marker's box, which the map's icon helper may have made larger.
 */
export function positionMarker(): ReactNode {
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid="debug_position_marker"
        style={{ width: POSITION_MARKER_SIZE, height: POSITION_MARKER_SIZE, flex: 'none', borderRadius: '50%', background: '#2196f3' }}
      />
    </div>
  );
}
