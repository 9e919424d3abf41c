import { Fragment, memo, useMemo, type ReactNode } from 'react';
import { sharedStyle } from '../../../core';
import type { LocationWithKey } from '../../view_models/location-with-key';
import { useThemeContext } from '../../../trevano_core';
import { dividerLine, DividerType } from '../shared/divider-view';
import { DismissKeyboardOnScroll } from './dismiss-keyboard-on-scroll';
import { FIRST_ROWS, ROWS_PER_TASK, useProgressiveCount } from './use-progressive-count';
import { LocationFinderTileView, type LocationContextMenuCallback, type LocationTapCallback } from './location-finder-tile-view';

export interface LocationRowsProps {
  readonly entries: readonly LocationWithKey[];
  readonly onTap: LocationTapCallback;
  readonly onContextMenu: LocationContextMenuCallback;
}

interface RowsChunkProps extends LocationRowsProps {
  readonly keys: readonly string[];
  readonly start: number;
  readonly end: number;
}

// A group paints as one unit: adding the next group does not record the rows
// of the earlier ones again.
const GROUP_RULE = '.location-rows-group{position:relative;isolation:isolate}';

/** The rows from `start` to `end`, each after a divider but the list's first. */
const RowsChunk = memo(function RowsChunk({ entries, keys, start, end, onTap, onContextMenu }: RowsChunkProps) {
  // One divider element for the group's rows, not a view per row.
  const divider = dividerLine(DividerType.onBackground, 0.6, useThemeContext());
  return (
    <div className="location-rows-group">
      {sharedStyle('location-rows-group', GROUP_RULE)}
      {entries.slice(start, end).map((entry, i) => (
        <Fragment key={keys[start + i]}>
          {start + i > 0 ? divider : null}
          <LocationFinderTileView entry={entry} pinned={entry.locationViewModel.location.isPinned} onTap={onTap} onContextMenu={onContextMenu} />
        </Fragment>
      ))}
    </div>
  );
});

/**
 * A row's key, from what it shows: a copy of the same list (new view models,
 * new anchors, favourites marked again) keeps its rows. Equal locations
 * listed twice are told apart by their order.
 */
export function locationRowKeys(entries: readonly LocationWithKey[]): string[] {
  const seen = new Map<string, number>();
  return entries.map(({ locationViewModel: { location, distanceText } }) => {
    const key = [location.type, location.id, location.name, location.coord?.x ?? '', location.coord?.y ?? '', distanceText ?? ''].join('|');
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
}

/**
 * Rows separated by thin dividers, drawn a screenful first and the rest over
 * the following tasks. Each task's rows are a group of their own, so adding
 * one leaves the rows already drawn alone. A copy of the list drawn keeps its
 * rows drawn.
 */
export function LocationRows({ entries, onTap, onContextMenu }: LocationRowsProps) {
  const keys = useMemo(() => locationRowKeys(entries), [entries]);
  const count = useProgressiveCount(keys);
  const chunks: ReactNode[] = [];
  for (let start = 0; start < count; start = start === 0 ? FIRST_ROWS : start + ROWS_PER_TASK) {
    const end = Math.min(count, start === 0 ? FIRST_ROWS : start + ROWS_PER_TASK);
    chunks.push(<RowsChunk key={start} entries={entries} keys={keys} start={start} end={end} onTap={onTap} onContextMenu={onContextMenu} />);
  }
  return <>{chunks}</>;
}

/** The results of a text search; dragging the list takes the keyboard down. */
export function PlanFindByTextView(props: LocationRowsProps) {
  return (
    <DismissKeyboardOnScroll testId="locationFinderPage_findByText_list">
      <div style={{ padding: '0 20px' }}>
        <LocationRows {...props} />
      </div>
    </DismissKeyboardOnScroll>
  );
}
