import { memo } from 'react';
import { sharedStyle, useTrans } from '../../../core';
import { Images, useThemeContext, type BaseLocationViewModel } from '../../../trevano_core';
import type { LocationWithKey } from '../../view_models/location-with-key';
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

// Plain elements with shared rules: an answer draws up to fifty rows at once.
const ROW_RULES = [
  '.location-finder-row{display:flex;align-items:center;gap:8px;padding:10px 0}',
  '.location-finder-row>.location-view{flex:1;min-width:0;cursor:pointer}',
  // The "more" button is the menu's anchor itself: a transparent 30 by 30 box, its icon centred.
  '.location-finder-row__menu{flex:none;display:flex;align-items:center;justify-content:center;width:30px;height:30px;background:none;border:none;padding:0;cursor:pointer}',
].join('');

/** One listed location: the row chooses it, the button at its end opens its menu. Drawn again only for another entry. */
export const LocationFinderTileView = memo(function LocationFinderTileView({ entry, onTap, onContextMenu }: LocationFinderTileViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const viewModel = entry.locationViewModel;
  return (
    <div data-location-finder-row="" className="location-finder-row">
      {sharedStyle('location-finder-row', ROW_RULES)}
      {/* The location reads itself out as one button; Enter on it taps it. */}
      <LocationView viewModel={viewModel} onTap={() => onTap(viewModel)} />
      <button
        ref={entry.globalKey.ref}
        type="button"
        data-location-context-menu=""
        aria-label={trans('context_menu')}
        onClick={() => onContextMenu(entry)}
        className="location-finder-row__menu"
      >
        {Images.get('more', { width: 12, height: 12 }, context.theme.palette.trevano.colorScheme.onBackground)}
      </button>
    </div>
  );
});
