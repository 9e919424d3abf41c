/*
 * Lays out the departures of one stop and passes the traveller's actions upward. The rows and the
 * closing "later" area are built once and then placed in one of two frames, chosen by how many
 * groups the whole list has. A row's tap comes in with its view model alone and leaves with the
 * group's full departure list added. Nothing is loaded here: the spinner and any new rows appear
 * when the parent passes a changed group.
 */
import { memo, useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, useTrans, VoralDI, type SemanticListElementParameters } from '../../../core';
import type { BaseDepartureViewModel } from '../../../trevano_core';
import type { DepartureResultGroupParameter } from '../../cubits/departure_result/departure-result-group-parameter';
import type { BaseLocationViewModel } from '../../../trevano_core';
import { DividerType, DividerView } from '../shared/divider-view';
import { LocationView } from '../shared/location-view';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../shared/trevano-circular-loading-indicator';
import { VoralExpansionTile } from '../shared/voral-expansion-tile';
import { EarlierLaterButton, EarlierLaterType } from '../trip_result/earlier-later-button';
import { DepartureGroupItemView } from './departure-group-item-view';

/** Where a monitor's groups are shown: the monitor screen, or a map panel's departure list. */
export enum UsageType {
  /**
   * A lone group is headed by its stop's line.
   */
  DepartureResult = 'DepartureResult',
  /**
   * A lone group is drawn without the stop's line; with several groups the usage makes no
   * difference.
   */
  LocationFinder = 'LocationFinder',
}

/** The stop line's spoken label: "stop", its name, its place and its distance, each after one blank. */
export function stopLineLabel(viewModel: BaseLocationViewModel, trans: (key: string) => string): string {
  // Missing parts still take their blank: a stop "A" in "B" without a distance gives "stop A B "
  // with a blank at the end.
  return [trans('stop'), viewModel.getDetailName, viewModel.getParentName, viewModel.distanceText ?? ''].join(' ');
}

export interface DepartureGroupViewProps {
  readonly group: DepartureResultGroupParameter;
  /**
   * Receives the stop, not the departures, so the receiver must find the group by its location.
   */
  readonly onLater: (locationViewModel: BaseLocationViewModel) => void;
  /**
   * `count` is the number of groups, not of departures, and decides between the plain list and the
   * folding section.
   */
  readonly listElementParameters: SemanticListElementParameters;
  /**
   * Gets the very array the row came from, so the receiver can look up the tapped departure's
   * index in it.
   */
  readonly onDepartureTapped: (departures: readonly BaseDepartureViewModel[], viewModel: BaseDepartureViewModel) => void;
  readonly usageType: UsageType;
  readonly locator?: VoralDI;
}

/**
 * One stop's departures with a "later" button, or a spinner while later
 * ones load. Alone it is a plain list (under the stop's line on the monitor
 * screen); among several stops it is a section that folds away, open at first.
 */
export const DepartureGroupView = memo(function DepartureGroupView({
  group,
  onLater,
  listElementParameters,
  onDepartureTapped,
  usageType,
  locator = VoralDI.instance,
}: DepartureGroupViewProps) {
  const trans = useTrans();
  const { departures, locationViewModel } = group;
  // Kept stable so that the memoised rows can skip drawing. A new `departures` array makes a new
  // callback, and with it every row is drawn again.
  const onTap = useCallback((viewModel: BaseDepartureViewModel) => onDepartureTapped(departures, viewModel), [onDepartureTapped, departures]);
  // Rows are keyed by index, which suits departures added at the end: existing rows keep their
  // place. Adding some in front would hand each mounted row another departure. Three departures
  // get positions 1 to 3 and two dividers; an empty list still ends with the button or spinner.
  // The spinner replaces the button, so no further request can start from here while one is
  // loading.
  const items: ReactNode = (
    <Box data-departure-group-items="" sx={{ display: 'flex', flexDirection: 'column' }}>
      {departures.map((viewModel, i) => (
        <Box key={i}>
          <DepartureGroupItemView
            viewModel={viewModel}
            position={i + 1}
            count={departures.length}
            onTap={onTap}
            locator={locator}
          />
          {i < departures.length - 1 ? <DividerView dividerType={DividerType.onBackground} thickness={0.6} /> : null}
        </Box>
      ))}
      <Box>
        {group.isLoadingMoreDepartures ? (
          <Box data-testid="departure_group_loading_more" sx={{ px: '16px', pt: '8px' }}>
            <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Medium} />
          </Box>
        ) : (
          <EarlierLaterButton type={EarlierLaterType.later} onTap={() => onLater(locationViewModel)} />
        )}
      </Box>
      <Box sx={{ height: '5px' }} />
    </Box>
  );
  const label = stopLineLabel(locationViewModel, trans);
  // One group in the whole list needs no folding, however many departures it has.
  if (listElementParameters.count === 1) {
    return (
      <Box data-departure-group={locationViewModel.location.id}>
        {usageType === UsageType.DepartureResult ? (
          <Box data-testid="departure_group_stop_line" sx={{ px: '16px', py: '8px' }}>
            <LocationView viewModel={locationViewModel} semanticLabel={label} semanticType={SemanticType.text} />
          </Box>
        ) : null}
        {items}
      </Box>
    );
  }
  // The same label serves the stop's line and the tile around it, so both name the stop alike.
  return (
    <Box data-departure-group={locationViewModel.location.id}>
      <VoralExpansionTile
        header={<LocationView viewModel={locationViewModel} semanticLabel={label} semanticType={SemanticType.text} />}
        label={label}
        openLabelKey="collapse_departures"
        closedLabelKey="extend_departures"
        initiallyExpanded
      >
        {items}
      </VoralExpansionTile>
    </Box>
  );
});
