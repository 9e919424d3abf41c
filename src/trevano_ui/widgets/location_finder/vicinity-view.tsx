/*
 * Draws the finder's list of nearby places inside a view that can be pulled down: the tile of the
 * current location first, unless the finder is stop-only, then the entries through `LocationRows`,
 * which draws a long list in steps. It keeps no state of its own; the entries and callbacks come
 * from the parent, and a pull is handed on to `onRefresh`. The divider under the tile has to be
 * added here, because `LocationRows` puts none before its first row.
 */
import Box from '@mui/material/Box';
import type { BaseLocationViewModel } from '../../../trevano_core';
import type { LocationWithKey } from '../../view_models/location-with-key';
import { DividerType, DividerView } from '../shared/divider-view';
import { PullToRefreshView } from '../shared/pull-to-refresh-view';
import { CurrentLocationTileView } from './current-location-tile-view';
import { LocationRows } from './plan-find-by-text-view';
import type { LocationContextMenuCallback, LocationTapCallback } from './location-finder-tile-view';

export interface VicinityViewProps {
  readonly currentLocation: BaseLocationViewModel;
  readonly entries: readonly LocationWithKey[];
  /** A stop-only finder lists the stops without the device's place. */
  readonly isStopOnly: boolean;
  readonly onRefresh: () => Promise<void>;
  /**
   * Serves the current location's tile as well as the rows.
   */
  readonly onTap: LocationTapCallback;
  /**
   * Reaches the rows only; the current location's tile is given no context menu callback.
   */
  readonly onContextMenu: LocationContextMenuCallback;
}

/** The device's place and the stops around it, each with its distance; pulled down, it looks again. */
export function VicinityView({ currentLocation, entries, isStopOnly, onRefresh, onTap, onContextMenu }: VicinityViewProps) {
  return (
    <Box data-own-drag="" sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}>
      <PullToRefreshView onRefresh={onRefresh} testId="locationFinderPage_vicinity_list">
        <Box sx={{ px: '20px' }}>
          {isStopOnly ? null : (
            <>
              <CurrentLocationTileView viewModel={currentLocation} onTap={onTap} />
              {entries.length > 0 ? <DividerView dividerType={DividerType.onBackground} thickness={0.6} /> : null}
            </>
          )}
          <LocationRows entries={entries} onTap={onTap} onContextMenu={onContextMenu} />
        </Box>
      </PullToRefreshView>
    </Box>
  );
}
