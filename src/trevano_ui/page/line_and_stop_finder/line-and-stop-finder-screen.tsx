// The line-and-stop finder's search field, result rows and state holder, fetched when the page is first shown.
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { BlocProvider, NoDeparturesFoundException, SemanticType, useBloc, useBlocListener, useBlocState, useTrans, useViewContext } from '../../../core';
import { HistoryLocationRepository, LineRepository } from '../../../kex';
import { argbToCss, BaseLocationViewModel, Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { LineAndStopFinderCubit } from '../../cubits/line_and_stop_finder/line-and-stop-finder-cubit';
import { LineAndStopFinderDisplayState, LineAndStopFinderInitialState, LineAndStopFinderResultState } from '../../cubits/line_and_stop_finder/line-and-stop-finder-state';
import { AppBarHeight, AppBarStyle, dropKeyboardFocus, LeadingWidgetType, TrevanoAppBar } from '../../widgets/home_navigation/trevano-app-bar';
import { LineAndStopLineView } from '../../widgets/lineAndStop/line-and-stop-line-view';
import { LineAndStopView } from '../../widgets/lineAndStop/line-and-stop-view';
import { ActionTextView } from '../../widgets/shared/action-text-view';
import { DividerType, DividerView } from '../../widgets/shared/divider-view';
import { ExceptionView } from '../../widgets/shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../../widgets/shared/exception-view-model';
import { LocationView } from '../../widgets/shared/location-view';
import { TrevanoTextEntry } from '../../widgets/shared/trevano-text-entry';

/** The finder's state holder over its own repositories: a line search and a stop search of the selected server. */
export function LineAndStopFinderCubitProvider({ children }: { readonly children?: ReactNode }) {
  // The cubit and both repositories are built inside the create callback, so rendering this
  // component constructs none of them itself. The app bar and the body look the cubit up by its
  // type, so both must be drawn beneath this provider and must get the same instance; otherwise
  // typed text would not reach the list.
  return (
    <BlocProvider type={LineAndStopFinderCubit} create={() => new LineAndStopFinderCubit(new HistoryLocationRepository(), new LineRepository())}>
      {children}
    </BlocProvider>
  );
}

/**
 * Passes each change of the field's text straight to the cubit and reads no state back. The answer
 * shows up in the body, which follows the same cubit.
 */
export function LineAndStopFinderAppBar() {
  const trans = useTrans();
  const cubit = useBloc(LineAndStopFinderCubit);
  return (
    <TrevanoAppBar
      leadingType={LeadingWidgetType.Back}
      appBarStyle={AppBarStyle.CIBackground}
      appBarHeight={AppBarHeight.Normal}
      titleView={
        <Box sx={{ flex: 1, minWidth: 0, pr: '20px' }}>
          <TrevanoTextEntry
            hintText={trans('location_finder_text_entry')}
            onChanged={(text) => cubit.startRequestsWithSearchText(text)}
            testId="lineAndStopFinderPage_text_entry"
          />
        </Box>
      }
    />
  );
}

/** The no-result view: nothing to do but search for something else. */
const NO_RESULT = new ExceptionViewModel(new NoDeparturesFoundException(), ExceptionViewUsageType.OnPage);

/**
 * Chooses one view from the cubit's state: a prompt before the first search, an exception in place
 * of the list, or the rows with their progress bar and filter link. All hooks stand above the
 * first early return, because React needs them called in the same order on every render.
 */
export function LineAndStopFinderBody() {
  const context = useViewContext();
  const theme = useThemeContext();
  const trans = useTrans();
  const cubit = useBloc(LineAndStopFinderCubit);
  const state = useBlocState(LineAndStopFinderCubit);
  const navigator = context.navigator;
  // A tap on a row does not close the page itself. It calls handleOnLineOrStopClicked, and the
  // page is popped, with the wrapper as its result, once the cubit emits a result state. Without a
  // navigator nothing is popped.
  useBlocListener(LineAndStopFinderCubit, (shown) => {
    if (shown instanceof LineAndStopFinderResultState) navigator?.pop(shown.wrapper);
  });
  const styles = TextStyleConfig.onBackground(theme);
  const colors = theme.theme.palette.trevano.colorScheme;

  if (state instanceof LineAndStopFinderInitialState) {
    return (
      <Box component="p" data-testid="line_and_stop_finder_initial" sx={{ m: 0, p: '20px' }} style={styles.normalM}>
        {trans('search_query_result_text')}
      </Box>
    );
  }
  // A state that is neither initial nor a display state draws nothing. The check also narrows the
  // type, so the fields read below exist only after it.
  if (!(state instanceof LineAndStopFinderDisplayState)) return null;
  // The exception wins over everything else in the state: rows, progress bar and filter link are
  // left out even if the state also holds lines or stops.
  if (state.coreException !== undefined) {
    return (
      <Box sx={{ p: '20px' }}>
        <ExceptionView viewModel={new ExceptionViewModel(state.coreException, ExceptionViewUsageType.OnPage)} />
      </Box>
    );
  }
  const rows: ReactNode[] = [
    ...(state.transportation ?? []).map((line, index) => (
      <LineAndStopView key={`line-${index}`} testId="line_and_stop_finder_line" onTap={() => cubit.handleOnLineOrStopClicked({ transportation: line })}>
        <LineAndStopLineView transportation={line} semanticType={SemanticType.button} />
      </LineAndStopView>
    )),
    ...(state.locations ?? []).map((stop, index) => (
      <LineAndStopView key={`stop-${index}`} testId="line_and_stop_finder_stop" onTap={() => cubit.handleOnLineOrStopClicked({ location: stop })}>
        <LocationView viewModel={new BaseLocationViewModel(stop)} />
      </LineAndStopView>
    )),
  ];
  // An empty list counts as no result only once loading has ended; until then the progress bar
  // stands alone. The filter link follows the same rule: with 0 rows it is hidden during loading
  // and shown afterwards if canUseFilter is true, so a filter can still be switched when the list
  // is empty.
  const noResult = rows.length === 0 && !state.isLoading;
  // The progress bar sits outside the scrolling box, so it stays at the top while the rows move,
  // and rows already in the state remain visible under it during loading.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {state.isLoading ? (
        <LinearProgress
          data-testid="line_and_stop_finder_progress"
          aria-label={trans('loading')}
          sx={{ flex: 'none', height: 4, backgroundColor: 'transparent', '& .MuiLinearProgress-bar': { backgroundColor: argbToCss(colors.primary) } }}
        />
      ) : null}
      <Box data-testid="line_and_stop_finder_results" onScroll={dropKeyboardFocus} sx={{ flex: 1, overflowY: 'auto', px: '20px' }}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <DividerView dividerType={DividerType.onBackground} thickness={0.6} /> : null}
            {row}
          </Fragment>
        ))}
        {noResult ? (
          <Box sx={{ py: '20px' }}>
            <ExceptionView viewModel={NO_RESULT} />
          </Box>
        ) : null}
        {state.canUseFilter === true && (rows.length > 0 || noResult) ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', py: '8px' }}>
            <ActionTextView
              textKey={state.isUsingFilter ? 'line_and_stop_filter_off' : 'line_and_stop_filter_on'}
              textStyle={styles.boldS}
              trailing={Images.get('arrow_forward', { width: 12, height: 12 }, colors.onBackground)}
              onTap={() => cubit.updateIsUsingFilter()}
              testId="lineAndStopFinderPage_filter"
            />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
