import { Fragment, useDeferredValue, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import {
  ConnectionRepository,
  PersistentConnectionProvider,
  type Location,
} from '../../../kex';
import {
  logFailure,
  useBloc,
  useBlocListener,
  useBlocState,
  useLaidOutWidth,
  useTrans,
  useViewContext,
  type ViewContext,
  type VoralDI,
  whenSettled,
} from '../../../core';
import {
  argbToCss,
  type BaseConnectionViewModel,
  ConnectionLocationType,
  DateTimeParameter,
  TextStyleConfig,
  TripDetailViewHelper,
  useThemeContext,
  type DateTimePickerType,
} from '../../../trevano_core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { GlobalSettingsCubit } from '../../cubits/global/global-settings-cubit';
import { HomeNavigatorCubit } from '../../cubits/home_navigator/home-navigator-cubit';
import { TripResultConnectionCubit } from '../../cubits/trip_result/trip-result-connection-cubit';
import { TripResultParameterExtension, type TripResultParameter } from '../../cubits/trip_result/trip-result-parameter';
import { TripResultRequestCubit } from '../../cubits/trip_result/trip-result-request-cubit';
import { EarlierTripResultRequestState, LaterTripResultRequestState, type TripResultRequestState } from '../../cubits/trip_result/trip-result-request-state';
import { TripCategoryFactory } from '../../factories/trip-category-factory';
import { preloadTripOverviewView, TripOverviewViewFactory } from '../../factories/trip-overview-view-factory';
import { TripResultCategoryHeaderFactory } from '../../factories/trip-result-category-header-factory';
import { Trans } from '../../util/trans';
import { ScreenWidthContext } from '../../util/screen-width';
import { useElementWidth } from '../../util/use-element-width';
import { DividerType, DividerView } from '../../widgets/shared/divider-view';
import { ExceptionExtension } from '../../widgets/shared/exception-extension';
import { ExceptionView } from '../../widgets/shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../../widgets/shared/exception-view-model';
import { PullToRefreshView } from '../../widgets/shared/pull-to-refresh-view';
import { TripOverviewChildView } from '../../widgets/trip_overview/trip-overview-child-view';
import { Usage } from '../../widgets/trip_overview/usage';
import { EarlierLaterButton, EarlierLaterType } from '../../widgets/trip_result/earlier-later-button';
import { LoadingDelegate } from '../../widgets/trip_result/loading-delegate';
import { TripResultHeaderView } from '../../widgets/trip_result/trip-result-header-view';
import { preloadTripDetail } from '../../configs/trip-detail-route-code';
import type { TripResultPageShownHandler } from './trip-result-page';
import { TRIP_DETAIL_PAGE_ROUTE, TRIP_TICKET_LIST_PAGE_ROUTE, TripDetailParameters, TripTicketListPageArguments } from './trip-result-route-arguments';

const TAG = 'TripResultPage';
/** 162 + 70 logical pixels at a text scale of 1; the 70 grow with the root font size. */
export const TRIP_RESULT_HEADER_HEIGHT = `calc(162px + ${70 / 16}rem)`;
/** Where the pull-to-refresh indicator spins. */
const REFRESH_DISPLACEMENT = 80;
const SCROLL_DURATION_MS = 500;

export interface TripResultBodyProps {
  readonly locator: VoralDI;
  readonly registerShownHandler: (handler: TripResultPageShownHandler | undefined) => void;
}

/** Whether an entry's error goes to a snack bar: it still shows trips. */
export function showExceptionAsSnackBar(parameter: TripResultParameter): boolean {
  return parameter.tripViewModels !== undefined && parameter.tripViewModels.length > 0;
}

const easeIn = (t: number): number => t * t * t;

/** Scrolls `element` to `target` over the duration with an ease-in curve. */
function animateScroll(element: HTMLElement, target: () => number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_DURATION_MS);
    element.scrollTop = from + (target() - from) * easeIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function maxScrollTop(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight);
}

/** The connection history that the start page lists. */
function addConnectionToHistory(locator: VoralDI, viewModel: BaseConnectionViewModel): void {
  const provider = locator.maybeGet(PersistentConnectionProvider);
  if (provider === undefined) return;
  new ConnectionRepository({ persistentConnectionProvider: provider }).addConnectionToHistory(viewModel.connection);
}

/**
 * The trip results: the header, the category tabs (or a loading line), and
 * the trips of the selected category between the earlier and later
 * buttons, in one scroll that refreshes when pulled.
 */
export function TripResultBody({ locator, registerShownHandler }: TripResultBodyProps) {
  const context = useViewContext();
  const requestCubit = useBloc(TripResultRequestCubit);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // The rows come with the screen: fetched now, they draw with the first answer.
    preloadTripOverviewView().catch(logFailure(TAG, 'The trip rows were not fetched'));
  }, []);

  useEffect(() => {
    registerShownHandler({
      onNavigatedTo(shown: ViewContext) {
        const settings = shown.read(GlobalSettingsCubit);
        const request = shown.read(TripResultRequestCubit);
        if (settings.settingsChanged) {
          request.refreshCurrentTrips().catch(logFailure(TAG, 'The trips were not requested again'));
          settings.settingsChanged = false;
        }
        request.checkForBottomSheet(shown);
      },
    });
    return () => registerShownHandler(undefined);
  }, [registerShownHandler]);

  useBlocListener(TripResultRequestCubit, (state: TripResultRequestState) => {
    const selected = TripResultParameterExtension.currentSelectedParameter(state.tripResultParameters);
    const exception = selected?.exception;
    if (selected && exception !== undefined && showExceptionAsSnackBar(selected)) {
      context.read(DialogCubit).showSnackBarFromWidget({
        builderFunction: (usage) => ExceptionExtension.getExceptionView(exception, context, usage),
      });
    }
    const element = scrollRef.current;
    if (!element) return;
    if (state instanceof EarlierTripResultRequestState) animateScroll(element, () => 0);
    else if (state instanceof LaterTripResultRequestState) {
      // After the new rows are laid out.
      requestAnimationFrame(() => animateScroll(element, () => maxScrollTop(element)));
    }
  });

  const onRefresh = async (): Promise<void> => {
    requestCubit.escalationParameters.reset();
    // Not awaited: the indicator closes at once and the category's own loading shows.
    requestCubit.refreshCurrentTrips().catch(logFailure(TAG, 'The trips were not refreshed'));
  };

  return (
    <ScreenWidthSection>
      <PullToRefreshView onRefresh={onRefresh} displacement={REFRESH_DISPLACEMENT} scrollRef={scrollRef} testId="tripResultPage_scroll">
        <TripResultHeaderSection locator={locator} />
        <CategorySection locator={locator} />
        <PagingButton type={EarlierLaterType.earlier} />
        <ListSection locator={locator} />
        <PagingButton type={EarlierLaterType.later} />
      </PullToRefreshView>
    </ScreenWidthSection>
  );
}

/**
 * Measures the screen's width for the rows under it. The width arrives with
 * the first layout; holding it here, only the views that read it render
 * again then, not the whole screen. Until then the rows are drawn to the
 * width the navigator's box last had, which the screen fills: the first
 * report then agrees and the rows are not drawn a second time.
 */
function ScreenWidthSection({ children }: { readonly children: ReactNode }) {
  const laidOut = useLaidOutWidth();
  const [measure, width] = useElementWidth(() => laidOut?.width ?? 0);
  return (
    <div ref={measure} style={{ position: 'absolute', inset: 0 }}>
      <ScreenWidthContext.Provider value={width}>{children}</ScreenWidthContext.Provider>
    </div>
  );
}

function TripResultHeaderSection({ locator }: { readonly locator: VoralDI }) {
  const context = useViewContext();
  const theme = useThemeContext();
  const state = useBlocState(TripResultConnectionCubit);
  const pinned = context.read(DialogCubit).isSemanticsMode;

  const onSettingsTapped = () => context.read(HomeNavigatorCubit).changeSelectedPageKey('settings_page', { popToRoot: true });

  const onNewStartEndConnection = (viewModel: BaseConnectionViewModel, location: Location, type: ConnectionLocationType) => {
    const connection = viewModel.connection;
    const other = type === ConnectionLocationType.destination ? connection.origin : connection.destination;
    if ((type === ConnectionLocationType.destination || type === ConnectionLocationType.origin) && other !== undefined && other.equals(location)) {
      context.read(DialogCubit).showSnackBarFromText(Trans.get('same_origin_destination'));
      return;
    }
    context.read(TripResultRequestCubit).newStartEndConnection(location, type).catch(logFailure(TAG, 'The new connection was not requested'));
    context.read(TripResultConnectionCubit).newStartEndConnection(location, type);
    addConnectionToHistory(locator, viewModel.setNewConnection(location, type));
  };

  const onToggleConnection = (viewModel: BaseConnectionViewModel) => {
    context.read(TripResultRequestCubit).toggleConnection().catch(logFailure(TAG, 'The swapped connection was not requested'));
    context.read(TripResultConnectionCubit).toggleConnection();
    addConnectionToHistory(locator, viewModel.toggledViewModel());
  };

  const onDateTimePickerClosed = (type: DateTimePickerType, dateTime: Date | undefined) => {
    const parameter = new DateTimeParameter(dateTime, type);
    context.read(TripResultRequestCubit).updateTime(parameter).catch(logFailure(TAG, 'The new time was not requested'));
    context.read(TripResultConnectionCubit).updateTime(parameter);
  };

  const style: CSSProperties = {
    height: TRIP_RESULT_HEADER_HEIGHT,
    backgroundColor: argbToCss(theme.theme.palette.trevano.colorScheme.surface),
    ...(pinned ? { position: 'sticky', top: 0, zIndex: 2 } : {}),
  };
  return (
    <div style={style}>
      <TripResultHeaderView
        testId="tripResultPage_header_trip_result"
        globalKey={state.globalKey}
        connectionViewModel={state.connectionViewModel}
        dateTimeParameter={state.dateTimeParameter}
        onDateTimePickerClosed={onDateTimePickerClosed}
        onToggleConnection={onToggleConnection}
        onNewStartEndConnection={onNewStartEndConnection}
        onSettingsTapped={onSettingsTapped}
      />
    </div>
  );
}

function CategorySection({ locator }: { readonly locator: VoralDI }) {
  const context = useViewContext();
  const entries = useBlocState(TripResultRequestCubit).tripResultParameters;
  if (entries.length === 0) return <LoadingDelegate isLoading={false} />;
  if (entries.length === 1) return <LoadingDelegate isLoading={entries[0]!.categoryViewModel.isLoading} />;
  // Looked up at each build, so an edition's factory replaces the tabs everywhere.
  const tabs = locator.get(TripCategoryFactory);
  const onTap = (index: number) => {
    context.read(DialogCubit).removeSnackBar();
    context.read(TripResultRequestCubit).handleChangedIndex(index).catch(logFailure(TAG, 'The category was not requested'));
  };
  const row: ReactNode = (
    <div role="tablist" style={{ display: 'flex', height: '100%' }}>
      {entries.map((entry, i) => (
        // The gap after the third tab is 0, after every other 4.
        <div key={entry.categoryViewModel.key} onClick={() => onTap(i)} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', paddingRight: i === 2 ? 0 : 4 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>{tabs.getTripCategory(i, entries.length, entry.categoryViewModel)}</div>
        </div>
      ))}
    </div>
  );
  const pinnedTop = context.read(DialogCubit).isSemanticsMode ? TRIP_RESULT_HEADER_HEIGHT : '0px';
  return locator.get(TripResultCategoryHeaderFactory).getHeader(row, pinnedTop);
}

/**
 * The request holder's state as the list and its paging buttons show it: the
 * trips of a new state are drawn in a render of their own that yields to the
 * browser every few milliseconds, not in the task the state came in.
 */
function useListedRequestState(): TripResultRequestState {
  return useDeferredValue(useBlocState(TripResultRequestCubit));
}

/** Earlier above the list, later below it; only while the selected category shows trips. */
function PagingButton({ type }: { readonly type: EarlierLaterType }) {
  const context = useViewContext();
  const state = useListedRequestState();
  const selected = TripResultParameterExtension.currentSelectedParameter(state.tripResultParameters);
  if (!selected || !showExceptionAsSnackBar(selected)) return null;
  const onTap = () => {
    const cubit = context.read(TripResultRequestCubit);
    const request = type === EarlierLaterType.earlier ? cubit.requestEarlierTrips() : cubit.requestLaterTrips();
    request.catch(logFailure(TAG, `The ${type} trips were not requested`));
  };
  return <EarlierLaterButton type={type} onTap={onTap} />;
}

/**
 * Once trips are drawn and the screen has come to rest (the rows' first
 * frames, the one-time hint sliding in), the trip detail's code comes: a tap
 * on a row then waits for no chunk. Fetched at the first idle moment, its
 * chunks ran between the list's first frames.
 */
function TripDetailFetchedAhead({ shown }: { readonly shown: boolean }) {
  useEffect(() => {
    if (!shown) return undefined;
    return whenSettled(() => void preloadTripDetail().catch(logFailure(TAG, 'The trip detail could not be fetched ahead')));
  }, [shown]);
  return null;
}

const CENTRED: CSSProperties = { display: 'flex', justifyContent: 'center', padding: '24px 20px', textAlign: 'center' };

/** The selected category: its error view, the progress text, or its rows with dividers. */
function ListSection({ locator }: { readonly locator: VoralDI }) {
  const context = useViewContext();
  const theme = useThemeContext();
  const trans = useTrans();
  const state = useListedRequestState();
  const selected = TripResultParameterExtension.currentSelectedParameter(state.tripResultParameters);
  if (!selected) return null;
  const viewModels = selected.tripViewModels ?? [];
  if (selected.exception !== undefined && viewModels.length === 0) {
    return (
      <div data-testid="tripResultPage_exception" style={CENTRED}>
        <ExceptionView viewModel={new ExceptionViewModel(selected.exception, ExceptionViewUsageType.OnPage)} />
      </div>
    );
  }
  if (selected.categoryViewModel.isLoading && viewModels.length === 0) {
    return (
      <div data-testid="tripResultPage_in_progress" style={{ ...CENTRED, ...TextStyleConfig.onBackground(theme).normalM }}>
        {`${trans('search_trips_in_progress')}...`}
      </div>
    );
  }
  const longestDuration = TripDetailViewHelper.getLongestDuration(viewModels);
  const factory = locator.get(TripOverviewViewFactory);
  const navigator = context.navigator;
  return (
    <div data-testid="tripResultPage_list">
      <TripDetailFetchedAhead shown={viewModels.length > 0} />
      {viewModels.map((viewModel, i) => (
        <Fragment key={i}>
          {factory.getView(<TripOverviewChildView longestDuration={longestDuration} viewModel={viewModel} usage={Usage.tripResult} />, Usage.tripResult, viewModel, {
            testId: `tripResultPage_trip_${i}`,
            onTripDetailTap: () => void navigator?.pushNamed(TRIP_DETAIL_PAGE_ROUTE, new TripDetailParameters(viewModels, i)),
            onTripTicketListTap: () =>
              void navigator?.pushNamed(
                TRIP_TICKET_LIST_PAGE_ROUTE,
                new TripTicketListPageArguments(viewModel.trip, viewModel, TripDetailViewHelper.getLongestDuration(selected.tripViewModels ?? [])),
              ),
            semanticListElementParameters: { position: i + 1, count: viewModels.length },
          })}
          {i < viewModels.length - 1 ? <DividerView dividerType={DividerType.onBackground} thickness={0.6} /> : null}
        </Fragment>
      ))}
    </div>
  );
}
