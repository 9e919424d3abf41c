import { Fragment } from 'react';
import type { LocationWithKey } from '../../view_models/location-with-key';
import { DividerType, DividerView } from '../shared/divider-view';
import { DismissKeyboardOnScroll } from './dismiss-keyboard-on-scroll';
import { useProgressiveCount } from './use-progressive-count';
import { LocationFinderTileView, type LocationContextMenuCallback, type LocationTapCallback } from './location-finder-tile-view';

export interface LocationRowsProps {
  readonly entries: readonly LocationWithKey[];
  readonly onTap: LocationTapCallback;
  readonly onContextMenu: LocationContextMenuCallback;
}

/** Rows separated by thin dividers, drawn a screenful first and the rest over the following tasks. */
export function LocationRows({ entries, onTap, onContextMenu }: LocationRowsProps) {
  const count = useProgressiveCount(entries);
  return (
    <>
      {entries.slice(0, count).map((entry, index) => (
        <Fragment key={index}>
          {index > 0 ? <DividerView dividerType={DividerType.onBackground} thickness={0.6} /> : null}
          <LocationFinderTileView entry={entry} onTap={onTap} onContextMenu={onContextMenu} />
        </Fragment>
      ))}
    </>
  );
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
