import Box from '@mui/material/Box';
import { SemanticType, useTrans, VoralSemantics } from '../../../core';
import type { BaseLocationViewModel } from '../../../trevano_core';
import type { LocationWithKey } from '../../view_models/location-with-key';
import { ContextMenuIconView } from '../shared/context-menu-icon-view';
import { LocationView } from '../shared/location-view';

/** A tapped row. */
export type LocationTapCallback = (viewModel: BaseLocationViewModel) => void;
/** A tapped "more" button of a row, with the row's key to anchor the menu at. */
export type LocationContextMenuCallback = (entry: LocationWithKey) => void;

export interface LocationFinderTileViewProps {
  readonly entry: LocationWithKey;
  readonly onTap: LocationTapCallback;
  readonly onContextMenu: LocationContextMenuCallback;
}

/** One listed location: the row chooses it, the button at its end opens its menu. */
export function LocationFinderTileView({ entry, onTap, onContextMenu }: LocationFinderTileViewProps) {
  const trans = useTrans();
  const viewModel = entry.locationViewModel;
  return (
    <Box data-location-finder-row="" sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '10px' }}>
      {/* The row reads itself out as one button; Enter on it taps it. */}
      <Box onClick={() => onTap(viewModel)} sx={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
        <LocationView viewModel={viewModel} />
      </Box>
      <VoralSemantics label={trans('context_menu')} type={SemanticType.button}>
        <Box component="button" type="button" data-location-context-menu="" onClick={() => onContextMenu(entry)} sx={ICON_BUTTON}>
          <ContextMenuIconView anchorKey={entry.globalKey} />
        </Box>
      </VoralSemantics>
    </Box>
  );
}

const ICON_BUTTON = { flex: 'none', display: 'flex', background: 'none', border: 'none', p: 0, cursor: 'pointer' } as const;
