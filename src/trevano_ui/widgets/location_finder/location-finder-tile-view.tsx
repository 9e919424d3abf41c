import { memo, type CSSProperties } from 'react';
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

// Plain elements with fixed styles: an answer draws up to fifty rows at once.
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '10px 0' };
const LOCATION: CSSProperties = { flex: 1, minWidth: 0, cursor: 'pointer' };
const MENU_BUTTON: CSSProperties = { flex: 'none', display: 'flex', background: 'none', border: 'none', padding: 0, cursor: 'pointer' };

/** One listed location: the row chooses it, the button at its end opens its menu. Drawn again only for another entry. */
export const LocationFinderTileView = memo(function LocationFinderTileView({ entry, onTap, onContextMenu }: LocationFinderTileViewProps) {
  const trans = useTrans();
  const viewModel = entry.locationViewModel;
  return (
    <div data-location-finder-row="" style={ROW}>
      {/* The location reads itself out as one button; Enter on it taps it. */}
      <div onClick={() => onTap(viewModel)} style={LOCATION}>
        <LocationView viewModel={viewModel} />
      </div>
      <VoralSemantics label={trans('context_menu')} type={SemanticType.button}>
        <button type="button" data-location-context-menu="" onClick={() => onContextMenu(entry)} style={MENU_BUTTON}>
          <ContextMenuIconView anchorKey={entry.globalKey} />
        </button>
      </VoralSemantics>
    </div>
  );
});
