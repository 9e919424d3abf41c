import { memo, useCallback } from 'react';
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
  /** The location's favourite mark as it is now: the state holder marks the same location again in place. */
  readonly pinned: boolean;
  readonly onTap: LocationTapCallback;
  readonly onContextMenu: LocationContextMenuCallback;
}

interface RowLocationProps {
  readonly viewModel: BaseLocationViewModel;
  // Not read here: a changed mark draws the location again (its icon is the star).
  readonly pinned: boolean;
  readonly onTap: LocationTapCallback;
}

/** The row's location, drawn again only for another view model, mark or callback. */
const RowLocation = memo(function RowLocation({ viewModel, onTap }: RowLocationProps) {
  const tap = useCallback(() => onTap(viewModel), [onTap, viewModel]);
  return <LocationView viewModel={viewModel} onTap={tap} />;
});

const MENU_ICON_SIZE = { width: 12, height: 12 } as const;

// Plain elements with shared rules: an answer draws up to fifty rows at once.
const ROW_RULES = [
  '.location-finder-row{display:flex;align-items:center;gap:8px;padding:10px 0}',
  '.location-finder-row>.location-view{flex:1;min-width:0;cursor:pointer}',
  // The "more" button is the menu's anchor itself: a transparent 30 by 30 box, its icon centred.
  '.location-finder-row__menu{flex:none;display:flex;align-items:center;justify-content:center;width:30px;height:30px;background:none;border:none;padding:0;cursor:pointer}',
].join('');

/**
 * One listed location: the row chooses it, the button at its end opens its
 * menu. A copy of the list brings new entries with new anchors: the button
 * takes the new anchor, the location is not drawn again.
 */
export const LocationFinderTileView = memo(function LocationFinderTileView({ entry, pinned, onTap, onContextMenu }: LocationFinderTileViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const viewModel = entry.locationViewModel;
  const iconColor = context.theme.palette.trevano.colorScheme.onBackground;
  const icon = Images.tintedIconClass('more', MENU_ICON_SIZE, iconColor);
  return (
    <div className="location-finder-row">
      {sharedStyle('location-finder-row', ROW_RULES)}
      {/* The location reads itself out as one button; Enter on it taps it. */}
      <RowLocation viewModel={viewModel} pinned={pinned} onTap={onTap} />
      <button
        ref={entry.globalKey.ref}
        type="button"
        aria-label={trans('context_menu')}
        onClick={() => onContextMenu(entry)}
        className={icon ? `location-finder-row__menu ${icon.className}` : 'location-finder-row__menu'}
      >
        {icon ? sharedStyle(icon.className, icon.rule) : Images.get('more', MENU_ICON_SIZE, iconColor)}
      </button>
    </div>
  );
});
