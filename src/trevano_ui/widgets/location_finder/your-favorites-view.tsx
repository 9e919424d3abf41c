/*
 * Splits one list of entries by the favourite flag and draws the two parts as titled groups in a
 * single scrolling list. Each group draws its rows through `LocationRows`, or a centred notice
 * when it has none, so both titles stay visible even for an empty history. The view keeps no
 * state: a changed flag moves an entry to the other group when the parent passes the entries
 * again.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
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

/**
 * `title` is a translation key, not the text shown. The inherited `entries` are this group's part
 * of the list, not the whole of it.
 */
function Group({ title, entries, onTap, onContextMenu, testId }: YourFavoritesViewProps & { readonly title: string; readonly testId: string }): ReactNode {
  const context = useThemeContext();
  const trans = useTrans();
  return (
    <Box component="section" data-testid={testId} sx={{ pt: '16px' }}>
      <Box component="h3" sx={{ m: 0, pb: '4px', ...TextStyleConfig.onBackground(context).subtitle }}>
        {trans(title)}
      </Box>
      {entries.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: '16px', ...TextStyleConfig.onBackground(context).normalM }}>{trans('no_entries_available')}</Box>
      ) : (
        <LocationRows entries={entries} onTap={onTap} onContextMenu={onContextMenu} />
      )}
    </Box>
  );
}

/** The favourites, then the other places chosen lately; dragging the list takes the keyboard down. */
export function YourFavoritesView({ entries, onTap, onContextMenu }: YourFavoritesViewProps) {
  // `filter` keeps the order of the entries but makes a new array on each render. `LocationRows`
  // copes with that, since it compares the rows by keys made from their content and not by the
  // array.
  const pinned = entries.filter((entry) => entry.locationViewModel.location.isPinned);
  // The exact opposite of the test above, so an entry lands in one group and never in both.
  const others = entries.filter((entry) => !entry.locationViewModel.location.isPinned);
  return (
    <DismissKeyboardOnScroll testId="locationFinderPage_favorites_list">
      <Box sx={{ px: '20px', pb: '16px' }}>
        <Group title="your_favorites" testId="locationFinderPage_favorites" entries={pinned} onTap={onTap} onContextMenu={onContextMenu} />
        <Group title="last_selected" testId="locationFinderPage_lastSelected" entries={others} onTap={onTap} onContextMenu={onContextMenu} />
      </Box>
    </DismissKeyboardOnScroll>
  );
}
