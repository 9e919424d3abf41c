/*
 * Shows a stop's departures in two layers: the outer view creates the request cubit and provides
 * it, and `DepartureList` below draws the cubit's state. A pull asks the same cubit for a refresh,
 * and the answer comes back as a new state. What a failure does depends on whether groups are
 * already listed: without them the error view replaces the list, with them the list stays and a
 * snack bar reports the failure.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, logFailure, useBloc, useBlocListener, useBlocState, type VoralDI } from '../../../core';
import { DateTimeParameter, DateTimePickerType, type BaseLocationViewModel } from '../../../trevano_core';
import { DepartureResultRequestCubit } from '../../cubits/departure_result/departure-result-request-cubit';
import { DepartureLoadingFailedState, DepartureLoadingState } from '../../cubits/departure_result/departure-result-request-state';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { createDepartureResultRequestCubit } from '../../page/departure_result/departure-result-holders';
import { DepartureResultParameters } from '../../page/departure_result/departure-result-parameters';
import { UsageType } from '../departure_result/departure-group-view';
import { DepartureResultDetailFactory } from '../departure_result/departure-result-detail-factory';
import { ExceptionView } from '../shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../shared/exception-view-model';
import { PullToRefreshView } from '../shared/pull-to-refresh-view';

const TAG = 'MapLocationDepartureView';

export interface MapLocationDepartureViewProps {
  readonly locationViewModel: BaseLocationViewModel;
  readonly locator: VoralDI;
}

/**
 * Has to be rendered below providers of both cubits; `DialogCubit` is not provided here but comes
 * from further up.
 */
function DepartureList({ locator }: { readonly locator: VoralDI }) {
  const cubit = useBloc(DepartureResultRequestCubit);
  const dialogs = useBloc(DialogCubit);
  const state = useBlocState(DepartureResultRequestCubit);
  // The snack bar is a side effect of a state change, so it is raised in a listener and not while
  // rendering, where a repeated render could show it again.
  useBlocListener(DepartureResultRequestCubit, (next) => {
    if (next instanceof DepartureLoadingFailedState && next.hasGroups) dialogs.showSnackBarFromException(next.exception);
  });
  // Does not wait for the request: the promise returned is already resolved, and progress shows
  // through `DepartureLoadingState` instead. A rejected refresh is caught and logged here, so it
  // does not end as an unhandled rejection.
  const onPulled = useCallback(() => {
    cubit.refreshDepartures().catch(logFailure(TAG, 'The departures could not be asked for'));
    return Promise.resolve();
  }, [cubit]);
  if (state instanceof DepartureLoadingFailedState && !state.hasGroups) {
    return (
      <Box data-testid="mapLocationDepartureView_exception_view" sx={{ p: '20px' }}>
        <ExceptionView viewModel={new ExceptionViewModel(state.exception, ExceptionViewUsageType.OnPage)} />
      </Box>
    );
  }
  // May be missing, so it is checked before the groups are drawn. While loading with groups
  // present, the loading widget (given `false`) and the old groups are drawn together; with none,
  // the widget is given `true` and stands alone.
  const parameter = state.parameter;
  return (
    <PullToRefreshView onRefresh={onPulled} displacement={20} testId="mapLocationDepartureView_list">
      {state instanceof DepartureLoadingState ? DepartureResultDetailFactory.getLoadingWidget(!state.hasGroups) : null}
      {parameter && state.hasGroups
        ? DepartureResultDetailFactory.getDepartureGroupViews(parameter.dateTimeParameter, locator, parameter.groups, UsageType.LocationFinder)
        : null}
    </PullToRefreshView>
  );
}

/**
 * The live departures of the selected stop, from now on, over a holder of
 * its own that asks at once, moves on every minute and closes with the view.
 * Give it the stop's id as its key, so that another stop gets a new holder.
 */
export function MapLocationDepartureView({ locationViewModel, locator }: MapLocationDepartureViewProps) {
  // The date is left `undefined` and not filled with the current time here; the picker type makes
  // it a search for departures.
  const create = useCallback(
    () =>
      createDepartureResultRequestCubit(
        new DepartureResultParameters(locationViewModel, new DateTimeParameter(undefined, DateTimePickerType.Departure)),
        locator,
      ),
    [locationViewModel, locator],
  );
  return (
    <BlocProvider type={DepartureResultRequestCubit} create={create} lazy={false}>
      <DepartureList locator={locator} />
    </BlocProvider>
  );
}
