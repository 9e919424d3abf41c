import Box from '@mui/material/Box';
import type { KexMapController } from '../../kex';
import { MapView } from '../../map';

export interface DebugMapViewProps {
  readonly mapController: KexMapController;
}

/** The features tab's small map: pans, zooms and long presses reach it. */
export function DebugMapView({ mapController }: DebugMapViewProps) {
  return (
    <Box data-testid="debug_map_view" sx={{ height: 200, borderRadius: '8px', overflow: 'hidden', position: 'relative', my: '8px' }}>
      <MapView controller={mapController} />
    </Box>
  );
}
