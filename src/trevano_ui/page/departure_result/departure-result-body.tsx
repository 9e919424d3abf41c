/*
 * Draws the departure monitor from two holders: one has the location and search time for the
 * header, the other the request state with filters and groups. User actions go to the request
 * holder as promises whose failures are logged, and their results come back as new states. The
 * class of the state, together with whether there are groups, decides what the content area shows.
 * Header, filter bar and group views are memoised separately, so a change in one leaves the
 * others' elements untouched.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { logFailure, useBloc, useBlocListener, useBlocState, useTrans, type VoralDI } from '../../../core';
import { argbToCss, DateTimeParameter, Images, TrevanoCoreAppConfig, useThemeContext, type DateTimePickerType } from '../../../trevano_core';
import { DepartureResultLocationCubit } from '../../cubits/departure_result/departure-result-location-cubit';
import { DepartureResultRequestCubit } from '../../cubits/departure_result/departure-result-request-cubit';
import {
  DepartureLoadingFailedState,
  DepartureLoadingState,
  DepartureMoreLoadingFailedState,
  DepartureResultRequestState,
} from '../../cubits/departure_result/departure-result-request-state';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { DepartureFilterItemView } from '../../widgets/departure_result/departure-filter-item-view';
import { DEPARTURE_FILTER_VIEW_HEIGHT, DepartureFilterView, orderedFilterClasses } from '../../widgets/departure_result/departure-filter-view';
import { UsageType } from '../../widgets/departure_result/departure-group-view';
import { DepartureResultDetailFactory } from '../../widgets/departure_result/departure-result-detail-factory';
import { DepartureResultHeaderView } from '../../widgets/departure_result/departure-result-header-view';
import { ExceptionView } from '../../widgets/shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../../widgets/shared/exception-view-model';
import { PullToRefreshView } from '../../widgets/shared/pull-to-refresh-view';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';

const TAG = 'DepartureResultPage';
/** The header's height; it scrolls away with the list. */
export const DEPARTURE_HEADER_HEIGHT = 180;

export interface DepartureResultBodyProps {
  readonly locator: VoralDI;
}

/** A failed request that still has groups, and a failed later request, are told in a snack bar; the groups stay. */
function isSnackBarFailure(state: DepartureResultRequestState): state is DepartureLoadingFailedState | DepartureMoreLoadingFailedState {
  // A first request that fails without groups is left out here, because the body shows that
  // exception on the page itself. The type predicate lets the listener read `exception` without a
  // cast.
  return (state instanceof DepartureLoadingFailedState && state.hasGroups) || state instanceof DepartureMoreLoadingFailedState;
}

/**
 * False for the minute's re-emission of a result, which keeps the groups and
 * the filters: the page is not drawn again for it, only the rows' countdowns
 * are, which follow the holder themselves.
 */
function showsOtherContent(previous: DepartureResultRequestState, current: DepartureResultRequestState): boolean {
  // Only two plain result states in a row can yield false; two loading states in a row, for
  // instance, are drawn again. Filters, groups and search time are compared by reference, so the
  // holder must put a new object into the state when their content changes. A map or list changed
  // in place would not be noticed here.
  return (
    previous.constructor !== current.constructor ||
    previous.constructor !== DepartureResultRequestState ||
    previous.filters !== current.filters ||
    previous.parameter?.groups !== current.parameter?.groups ||
    previous.parameter?.dateTimeParameter !== current.parameter?.dateTimeParameter
  );
}

/**
 * The monitor: the header with the location and the search time, the filter
 * bar while there are filters, and the departures per stop, in one list
 * that refreshes when pulled down.
 */
export function DepartureResultBody({ locator }: DepartureResultBodyProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const requestCubit = useBloc(DepartureResultRequestCubit);
  const locationCubit = useBloc(DepartureResultLocationCubit);
  const dialogs = useBloc(DialogCubit);
  const location = useBlocState(DepartureResultLocationCubit);
  // The predicate holds back redraws only for this view. The listener below is registered without
  // it.
  const state = useBlocState(DepartureResultRequestCubit, showsOtherContent);
  // In semantics mode the header stays at the top instead of scrolling away, which also moves the
  // place where the filter bar sticks.
  const pinnedHeader = dialogs.isSemanticsMode;

  useBlocListener(DepartureResultRequestCubit, (next) => {
    if (isSnackBarFailure(next)) dialogs.showSnackBarFromException(next.exception);
  });

  // Each request started by the user goes through here, so a rejected promise ends in the log. The
  // empty dependency list keeps the function's identity stable, and with it the callbacks and
  // memos that depend on it.
  const run = useCallback((work: Promise<void>) => work.catch(logFailure(TAG, 'The departures could not be asked for')), []);
  const onPulled = useCallback(() => {
    void run(requestCubit.refreshDepartures());
    return Promise.resolve();
  }, [run, requestCubit]);
  // One callback serves all filter items, and each passes its own product class. Its identity is
  // stable, so it does not cause the filter bar's memo to be rebuilt.
  const onFilterTapped = useCallback((productClass: number) => void run(requestCubit.toggleFilter(productClass)), [run, requestCubit]);
  const header = useMemo(() => {
    const onDateTimePickerClosed = (type: DateTimePickerType, dateTime: Date | undefined) => {
      // The same parameter object goes to both holders, so the header and the request work with
      // one search time. The location holder comes first and the request is not awaited, so the
      // header need not wait for the new departures.
      const parameter = new DateTimeParameter(dateTime, type);
      locationCubit.updateDateTimeParameter(parameter);
      void run(requestCubit.updateDateTimeParameter(parameter));
    };
    return (
      <DepartureResultHeaderView locationViewModel={location.locationViewModel} dateTimeParameter={location.dateTimeParameter} onDateTimePickerClosed={onDateTimePickerClosed} />
    );
  }, [location, locationCubit, requestCubit, run]);

  const scheme = context.theme.palette.trevano.colorScheme;
  const filters = state.filters;
  // The minute's states keep the filters and the groups: their views are not drawn again for them.
  const filterBar = useMemo(() => {
    // A null bar also takes its height out of the content's minimum height further down.
    if (filters.size === 0) return null;
    // The reset button is there only while at least one filter is off: with two classes on and one
    // off it appears, with all three on it does not.
    const someDisabled = [...filters.values()].some((enabled) => !enabled);
    const order = TrevanoCoreAppConfig.instance.departureConfig.getMotFilterOrder;
    const onAllTapped = () => void run(requestCubit.allFilter());
    // Under a pinned header the bar sticks at 180 px, directly below it. Without one it sticks at
    // 0, as the header has scrolled away by then.
    return (
      <Box sx={{ position: 'sticky', top: pinnedHeader ? DEPARTURE_HEADER_HEIGHT : 0, zIndex: 2 }}>
        <DepartureFilterView>
          {orderedFilterClasses(filters, order).map((mot) => (
            <DepartureFilterItemView key={mot} productClass={mot} isSelected={filters.get(mot)!} onTap={onFilterTapped} />
          ))}
          {someDisabled ? (
            <Box
              component="button"
              type="button"
              data-testid="departure_filter_reset"
              aria-label={trans('reset_mot')}
              onClick={onAllTapped}
              sx={{ flex: 'none', display: 'flex', p: '4px', background: 'none', border: 'none', cursor: 'pointer' }}
            >
              <Box aria-hidden sx={{ display: 'flex' }}>
                {Images.get('return', { width: 20, height: 20 }, scheme.onSurface)}
              </Box>
            </Box>
          ) : null}
        </DepartureFilterView>
      </Box>
    );
  }, [filters, pinnedHeader, onFilterTapped, run, requestCubit, trans, scheme]);

  const shownGroups = state.parameter?.groups;
  // The fallback is a new array at each draw, so the memo below depends on `shownGroups` instead;
  // with `groups` in its dependencies it would be recomputed each time while there is no result.
  const groups = shownGroups ?? [];
  const shownDateTime = state.parameter?.dateTimeParameter;
  // Gives null until the state has both a search time and groups. The element is reused as long as
  // these and the locator stay the same objects, so a change of the filters alone does not rebuild
  // the group views.
  const groupViewsElement = useMemo(
    () => (shownDateTime && shownGroups ? DepartureResultDetailFactory.getDepartureGroupViews(shownDateTime, locator, shownGroups, UsageType.DepartureResult) : null),
    [shownDateTime, locator, shownGroups],
  );
  const groupViews = () => groupViewsElement;
  let content: ReactNode;
  // The order of the branches matters. Failure and loading take over the whole area only while
  // there are no groups. Loading with groups keeps them below an indicator, and a failure with
  // groups falls through to the last branch, where they stay as they are while the snack bar tells
  // of the error.
  if (state instanceof DepartureLoadingFailedState && groups.length === 0) {
    content = (
      <Box data-testid="departureResultPage_exception_view" sx={{ p: '16px' }}>
        <ExceptionView viewModel={new ExceptionViewModel(state.exception, ExceptionViewUsageType.OnPage)} />
      </Box>
    );
  } else if (state instanceof DepartureLoadingState && groups.length === 0) {
    content = DepartureResultDetailFactory.getLoadingWidget(true);
  } else if (state instanceof DepartureLoadingState) {
    content = (
      <>
        <Box data-testid="departure_refreshing" sx={{ py: '8px' }}>
          <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Medium} />
        </Box>
        {groupViews()}
      </>
    );
  } else {
    // An empty result leaves the area blank, and the 4 px gap is added only from two groups on.
    content = groups.length === 0 ? null : (
      <>
        {groups.length > 1 ? <Box data-testid="departure_groups_gap" sx={{ height: '4px' }} /> : null}
        {groupViews()}
      </>
    );
  }

  // The content is at least as high as what header and filter bar leave free: the full height less
  // 180 px, and less the bar's height too while there are filters.
  return (
    // The refresh is not awaited: the list shows its own loading indicator above the rows.
    <PullToRefreshView onRefresh={onPulled} testId="departureResultPage_list">
      <Box
        sx={{
          height: DEPARTURE_HEADER_HEIGHT,
          boxSizing: 'border-box',
          overflow: 'hidden',
          backgroundColor: argbToCss(scheme.primary),
          ...(pinnedHeader ? { position: 'sticky', top: 0, zIndex: 2 } : {}),
        }}
      >
        {header}
      </Box>
      {filterBar}
      <Box data-testid="departureResultPage_content" sx={{ minHeight: `calc(100% - ${DEPARTURE_HEADER_HEIGHT + (filterBar ? DEPARTURE_FILTER_VIEW_HEIGHT : 0)}px )` }}>
        {content}
      </Box>
    </PullToRefreshView>
  );
}
