import type { ReactNode } from 'react';
import { sharedStyle, useTrans } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import type { LocationWithKey } from '../../view_models/location-with-key';
import { DismissKeyboardOnScroll } from './dismiss-keyboard-on-scroll';
import { LocationRows } from './plan-find-by-text-view';
import type { LocationContextMenuCallback, LocationTapCallback } from './location-finder-tile-view';

export interface YourFavoritesViewProps {
  /** The favourites and the rest of the history, in the history's order. */
  readonly entries: readonly LocationWithKey[];
  readonly onTap: LocationTapCallback;
  readonly onContextMenu: LocationContextMenuCallback;
}

// Plain elements with one shared sheet, as the rows under them: a styled box serialises its rule at each render.
const FAVORITES_STYLES = sharedStyle(
  'location-finder-favorites',
  '.lf-favorites{padding-left:20px;padding-right:20px;padding-bottom:16px}' +
    '.lf-group{padding-top:16px}' +
    '.lf-group__title{margin:0;padding-bottom:4px}' +
    '.lf-group__empty{text-align:center;padding-top:16px;padding-bottom:16px}',
);

function Group({ title, entries, onTap, onContextMenu, testId }: YourFavoritesViewProps & { readonly title: string; readonly testId: string }): ReactNode {
  const context = useThemeContext();
  const trans = useTrans();
  return (
    <section data-testid={testId} className="lf-group">
      <h3 className="lf-group__title" style={TextStyleConfig.onBackground(context).subtitle}>
        {trans(title)}
      </h3>
      {entries.length === 0 ? (
        <div className="lf-group__empty" style={TextStyleConfig.onBackground(context).normalM}>
          {trans('no_entries_available')}
        </div>
      ) : (
        <LocationRows entries={entries} onTap={onTap} onContextMenu={onContextMenu} />
      )}
    </section>
  );
}

/** The favourites, then the other places chosen lately; dragging the list takes the keyboard down. */
export function YourFavoritesView({ entries, onTap, onContextMenu }: YourFavoritesViewProps) {
  const pinned = entries.filter((entry) => entry.locationViewModel.location.isPinned);
  const others = entries.filter((entry) => !entry.locationViewModel.location.isPinned);
  return (
    <DismissKeyboardOnScroll testId="locationFinderPage_favorites_list">
      <div className="lf-favorites">
        {FAVORITES_STYLES}
        <Group title="your_favorites" testId="locationFinderPage_favorites" entries={pinned} onTap={onTap} onContextMenu={onContextMenu} />
        <Group title="last_selected" testId="locationFinderPage_lastSelected" entries={others} onTap={onTap} onContextMenu={onContextMenu} />
      </div>
    </DismissKeyboardOnScroll>
  );
}
