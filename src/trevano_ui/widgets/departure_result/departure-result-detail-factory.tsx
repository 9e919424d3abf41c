/*
 * Connects the group views of a departure list to the monitor's cubit and to navigation. A "later"
 * tap travels up from a group to the cubit, and its outcome comes back down only as a new `groups`
 * list from the parent. A row's tap instead pushes the detail route with the group's departures,
 * the tapped index and the search time. Failures of either action are logged and go no further.
 */
import { memo, useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { VoralDI } from '../../../core';
import { logFailure, useBloc, useMaybeNavigator, useTrans } from '../../../core';
import { TextStyleConfig, useThemeContext, type BaseDepartureViewModel, type DateTimeParameter } from '../../../trevano_core';
import { DepartureResultRequestCubit } from '../../cubits/departure_result/departure-result-request-cubit';
import type { DepartureResultGroupParameter } from '../../cubits/departure_result/departure-result-group-parameter';
import { DEPARTURE_DETAIL_PAGE_ROUTE } from '../../configs/route-names';
import { DepartureDetailParameters } from '../../page/departure_detail/departure-detail-parameters';
import type { BaseLocationViewModel } from '../../../trevano_core';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../shared/trevano-circular-loading-indicator';
import { DepartureGroupView, type UsageType } from './departure-group-view';

const TAG = 'DepartureResultDetailFactory';

interface DepartureGroupListProps {
  readonly dateTimeParameter: DateTimeParameter;
  readonly locator: VoralDI;
  /**
   * The list is memoised and compares this by reference, so a changed group must arrive in a new
   * array; changing the old one in place would not cause a redraw.
   */
  readonly groups: readonly DepartureResultGroupParameter[];
  readonly usageType: UsageType;
}

/** The groups of the monitor holder above: "later" asks it, a row opens the departure's detail. Drawn again only for another list. */
const DepartureGroupList = memo(function DepartureGroupList({ dateTimeParameter, locator, groups, usageType }: DepartureGroupListProps) {
  const cubit = useBloc(DepartureResultRequestCubit);
  // May be undefined where no navigator is provided; tapping a row then does nothing.
  const navigator = useMaybeNavigator();
  // Stable for as long as the cubit is the same, so it gives the group views no reason of its own
  // to draw again.
  const onLater = useCallback(
    (locationViewModel: BaseLocationViewModel) => {
      // The promise is not awaited; the catch keeps a failed request from becoming an unhandled
      // rejection.
      cubit.requestMoreDepartures(locationViewModel).catch(logFailure(TAG, 'Later departures failed'));
    },
    [cubit],
  );
  const onDepartureTapped = useCallback(
    (departures: readonly BaseDepartureViewModel[], viewModel: BaseDepartureViewModel) => {
      // `indexOf` compares by identity, so the view model must be an element of this same array,
      // as it is when the group view passes both. Tapping the third row gives index 2; a copy
      // would give -1.
      const parameters = new DepartureDetailParameters(departures, departures.indexOf(viewModel), dateTimeParameter);
      // The optional call cuts off the whole chain, the catch included, when there is no
      // navigator.
      navigator?.pushNamed(DEPARTURE_DETAIL_PAGE_ROUTE, parameters).catch(logFailure(TAG, 'The departure could not be opened'));
    },
    [navigator, dateTimeParameter],
  );
  // The index in the key keeps two groups of the same stop apart. A stop that moves to another
  // index gets a new key and is mounted afresh. Positions start at 1, and a single group gets
  // count 1, which selects the plain layout.
  return (
    <>
      {groups.map((group, i) => (
        <DepartureGroupView
          key={`${i}:${group.locationViewModel.location.id}`}
          group={group}
          onLater={onLater}
          listElementParameters={{ position: i + 1, count: groups.length }}
          onDepartureTapped={onDepartureTapped}
          usageType={usageType}
          locator={locator}
        />
      ))}
    </>
  );
});

function LoadingWidget({ showText }: { readonly showText: boolean }) {
  const context = useThemeContext();
  const trans = useTrans();
  // The dots are added in code and are not part of the translated text.
  return (
    <Box data-testid="departure_loading" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '16px' }}>
      <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Medium} />
      {showText ? <span style={TextStyleConfig.onBackground(context).normalM}>{`${trans('search_departures_in_progress')}...`}</span> : null}
    </Box>
  );
}

/** The group and loading views of a departure list, for the monitor screen and a stop's map panel. */
export const DepartureResultDetailFactory = {
  /** One group view per group, in order; a `DepartureResultRequestCubit` must be provided above. */
  getDepartureGroupViews(
    dateTimeParameter: DateTimeParameter,
    locator: VoralDI,
    groups: readonly DepartureResultGroupParameter[],
    usageType: UsageType,
  ): ReactNode {
    // Returns an element instead of calling the component, so its hooks run when React draws it
    // and this method may be called conditionally.
    return <DepartureGroupList dateTimeParameter={dateTimeParameter} locator={locator} groups={groups} usageType={usageType} />;
  },

  /** A medium spinner, with "search_departures_in_progress..." below it when asked. */
  getLoadingWidget(showText: boolean): ReactNode {
    return <LoadingWidget showText={showText} />;
  },
} as const;
