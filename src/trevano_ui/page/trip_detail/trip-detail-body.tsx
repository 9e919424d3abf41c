import Box from '@mui/material/Box';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { MOVE_TO_DURATION_MS } from '../../../map';
import { COURSE_MAP_PREVIEW_HEIGHT } from '../../map/course-map-view';
import {
  afterFrameDrawn,
  ItemIndicatorView,
  PageController,
  PageView,
  useBloc,
  useBlocListener,
  useBlocState,
  useMaybeNavigator,
  useTrans,
  VoralDI,
  type BlocCondition,
  ChangeNotifier,
  whenSettled,
} from '../../../core';
import type { Trip } from '../../../kex';
import { InfoCenterDetailParameter, TripDetailViewHelper, argbToCss, useThemeContext, withOpacity } from '../../../trevano_core';
import { TripDetailCubit } from '../../cubits/trip_detail/trip-detail-cubit';
import {
  TripDetailGenerallyState,
  TripDetailPreparedTicketsState,
  type TripDetailState,
  type TripDetailStateParameter,
} from '../../cubits/trip_detail/trip-detail-state';
import { useIsSemanticsMode } from '../../util/use-semantics-mode';
import { INFO_CENTER_DETAIL_PAGE_ROUTE } from '../../widgets/disruption/disruption-icon-view';
import { AdditionalInformationType, AdditionalInformationView } from '../../widgets/trip_detail/additional-information-view';
import { MapTripDetailsView } from '../../widgets/trip_detail/map-trip-details-view';
import { TripDetailTicketInfoViewFactory } from '../../widgets/trip_detail/trip-detail-ticket-info-view-factory';
import { TripDetailView } from '../../widgets/trip_detail/trip-detail-view';
import { TripMapPageArguments, TRIP_MAP_PAGE_ROUTE } from '../../widgets/trip_detail/trip-map-page-arguments';
import { TripOverviewViewFactory } from '../../factories/trip-overview-view-factory';
import { TripOverviewChildView } from '../../widgets/trip_overview/trip-overview-child-view';
import { Usage } from '../../widgets/trip_overview/usage';
import type { BookingOnDemandConfigurationArguments } from '../booking_on_demand/booking-on-demand-configuration-arguments';
import { BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE, TRIP_TICKET_LIST_PAGE_ROUTE } from './trip-detail-route-names';
import { TripTicketListPageArguments } from '../trip_ticket_list/trip-ticket-list-page-arguments';

export interface TripDetailBodyProps {
  /** The page shown first. */
  readonly index: number;
  readonly locator: VoralDI;
}

const buildsPages: BlocCondition<TripDetailState> = (_, current) => current instanceof TripDetailGenerallyState;
const asksForTickets: BlocCondition<TripDetailState> = (_, current) => current instanceof TripDetailPreparedTicketsState;

/** The tiles of a page: the messages when the trip has any, then the tickets when it has one. */
export function additionalInformationTypesOf(parameter: TripDetailStateParameter): AdditionalInformationType[] {
  const types: AdditionalInformationType[] = [];
  if (parameter.infoEntries.length > 0) types.push(AdditionalInformationType.info);
  if (parameter.ticketInfoViewModel !== undefined) types.push(AdditionalInformationType.tickets);
  return types;
}

/** The page dots and the pager of the trip detail. */
export function TripDetailBody({ index, locator }: TripDetailBodyProps) {
  const cubit = useBloc(TripDetailCubit);
  const state = useBlocState(cubit, buildsPages);
  const navigator = useMaybeNavigator();
  const trans = useTrans();
  const context = useThemeContext();
  const [controller] = useState(() => new PageController(index));
  const semanticsMode = useIsSemanticsMode();
  // Not state: telling it renders nothing again.
  const [tripDrawn] = useState(() => new Happened());
  const onTripDrawn = useCallback(() => tripDrawn.tell(), [tripDrawn]);
  // Without a preview there is no move to wait for.
  const [mayBuild, buildNeighbours] = usePagesWhenSettled(index, controller, tripDrawn, semanticsMode);
  useBlocListener(
    cubit,
    (next) => {
      if (!(next instanceof TripDetailPreparedTicketsState)) return;
      void navigator?.pushNamed(TRIP_TICKET_LIST_PAGE_ROUTE, new TripTicketListPageArguments(next.trip, next.tripOverviewViewModel, next.longestDuration));
    },
    asksForTickets,
  );
  if (!(state instanceof TripDetailGenerallyState)) return null;
  const parameters = state.tripDetailStateParameters;
  const scheme = context.theme.palette.trevano.colorScheme;
  return (
    <Box data-testid="trip_detail_page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {parameters.length >= 2 ? (
        <Box data-testid="trip_detail_dots" sx={{ flex: 'none', display: 'flex', justifyContent: 'center', pb: '4px', backgroundColor: argbToCss(scheme.surface) }}>
          <ItemIndicatorView
            pageController={controller}
            pageCount={parameters.length}
            currentDotColor={argbToCss(scheme.onSurface)}
            otherDotColor={argbToCss(withOpacity(scheme.onSurface, 0.6))}
          />
        </Box>
      ) : null}
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }} onPointerDownCapture={buildNeighbours}>
        <PageView
          controller={controller}
          itemCount={parameters.length}
          label={trans('trip_detail_title')}
          testId="trip_detail_pager"
          keepAlive
          itemBuilder={(page) =>
            mayBuild(page) ? (
              <TripDetailPageContent
                parameters={parameters}
                page={page}
                locator={locator}
                cubit={cubit}
                navigatorPush={navigator}
                controller={controller}
                onTripDrawn={page === index ? onTripDrawn : undefined}
              />
            ) : null
          }
        />
      </Box>
    </Box>
  );
}

/** Something that happens once; its listeners are told then. */
class Happened extends ChangeNotifier {
  private done = false;

  get happened(): boolean {
    return this.done;
  }

  tell(): void {
    if (this.done) return;
    this.done = true;
    this.notifyListeners();
  }
}

/** The longest the neighbours wait for the tapped page's preview to draw its trip (a map that never loads). */
const PREVIEW_WAIT_MAX_MS = 5000;

/**
 * Whether a page may be built yet, and what builds the rest at once: the
 * tapped page at once; the neighbours a swipe away, the next trip first,
 * each once the page has come to rest after the one before, rendered in
 * slices (a transition). The first waits until the tapped page's preview
 * has drawn its trip and moved to it (`previewDone`): its map's start waits
 * on the map server, and a page idle meanwhile is not yet at rest. A touch
 * on the pager, which may start a swipe, builds both then; a swipe that has
 * started builds them at once. Each trip's page is a long list of rows with
 * a map preview.
 */
function usePagesWhenSettled(
  index: number,
  controller: PageController,
  previewDone: Happened,
  noPreview: boolean,
): readonly [(page: number) => boolean, () => void] {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= 2) return undefined;
    let cancelSettled: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waitForRest = () => {
      cancelSettled ??= whenSettled(() => startTransition(() => setStep((previous) => Math.max(previous, step + 1))));
    };
    const restAfter = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(waitForRest, ms);
    };
    // The preview's move to its trip runs on after the trip is drawn.
    const afterMove = () => {
      if (previewDone.happened) restAfter(MOVE_TO_DURATION_MS);
    };
    let removeDone: (() => void) | undefined;
    if (noPreview) waitForRest();
    else if (previewDone.happened) afterMove();
    else {
      restAfter(PREVIEW_WAIT_MAX_MS);
      removeDone = previewDone.addListener(afterMove);
    }
    const removeListener = controller.addListener(() => {
      const shown = controller.page;
      if (shown !== undefined && Math.abs(shown - index) > 0.001) setStep(2);
    });
    return () => {
      clearTimeout(timer);
      cancelSettled?.();
      removeDone?.();
      removeListener();
    };
  }, [step, index, controller, previewDone, noPreview]);
  const buildAll = useCallback(() => startTransition(() => setStep(2)), []);
  return [(page) => page === index || step >= 2 || (step >= 1 && page === index + 1), buildAll];
}

interface TripDetailPageContentProps {
  readonly parameters: readonly TripDetailStateParameter[];
  readonly page: number;
  readonly locator: VoralDI;
  readonly cubit: TripDetailCubit;
  readonly navigatorPush: ReturnType<typeof useMaybeNavigator>;
  readonly controller: PageController;
  /** Told once this page's preview has drawn its trip (or its map failed). */
  readonly onTripDrawn?: () => void;
}

/**
 * Whether any part of `page` has been on screen: true from the first time the
 * pager shows some of it (a swipe towards it included), then for good.
 */
function useShownOnce(controller: PageController, page: number): boolean {
  const onScreen = useCallback(() => Math.abs((controller.page ?? controller.initialPage) - page) < 1, [controller, page]);
  const [shown, setShown] = useState(onScreen);
  useEffect(() => {
    if (shown) return undefined;
    const check = () => {
      if (onScreen()) setShown(true);
    };
    check();
    return controller.addListener(check);
  }, [controller, onScreen, shown]);
  return shown;
}

/** False until the first frame after this view's first commit has been painted. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterFrameDrawn(() => setDrawn(true))), [drawn]);
  return drawn;
}

/**
 * A page's map preview: each is a map of its own, so the pages a swipe away
 * start theirs when they come into sight. It starts after the page's first
 * frame: its start (the size report, the holder, the trip's course) would
 * otherwise run inside that frame, before the rows are painted. Its own
 * component, so that starting it renders it alone, not the page's rows.
 */
function TripPreview({
  controller,
  page,
  trip,
  navigator,
  onTripDrawn,
}: {
  readonly controller: PageController;
  readonly page: number;
  readonly trip: Trip;
  readonly navigator: ReturnType<typeof useMaybeNavigator>;
  readonly onTripDrawn?: () => void;
}) {
  const shown = useShownOnce(controller, page);
  const started = useFirstFrameDrawn() && shown;
  if (!started) return <Box sx={{ height: `${COURSE_MAP_PREVIEW_HEIGHT}px` }} />;
  return <MapTripDetailsView trip={trip} onMapClicked={(tapped) => void navigator?.pushNamed(TRIP_MAP_PAGE_ROUTE, new TripMapPageArguments(tapped))} onTripDrawn={onTripDrawn} />;
}

function TripDetailPageContent({ parameters, page, locator, cubit, navigatorPush: navigator, controller, onTripDrawn }: TripDetailPageContentProps) {
  const parameter = parameters[page]!;
  const context = useThemeContext();
  const semanticsMode = useIsSemanticsMode();
  const scheme = context.theme.palette.trevano.colorScheme;
  // Every page's summary uses the same scale: the longest trip of the category.
  const longestDuration = useMemo(() => TripDetailViewHelper.getLongestDuration(parameters.map((p) => p.tripOverviewViewModel)), [parameters]);
  const viewModel = parameter.tripOverviewViewModel;
  const openTickets = useCallback(() => cubit.handleOnViewTicketsClicked(viewModel), [cubit, viewModel]);
  const onBookingOnDemandClicked = useCallback(
    (argumentsOfPage: BookingOnDemandConfigurationArguments) => void navigator?.pushNamed(BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE, argumentsOfPage),
    [navigator],
  );
  const onReservationClicked = useCallback(() => {
    void cubit.cancelBookingOnDemandTrip().then((cancelled) => {
      if (cancelled) navigator?.pop();
    });
  }, [cubit, navigator]);
  const onTile = (type: AdditionalInformationType) => {
    if (type === AdditionalInformationType.tickets) openTickets();
    else if (type === AdditionalInformationType.info) void navigator?.pushNamed(INFO_CENTER_DETAIL_PAGE_ROUTE, new InfoCenterDetailParameter(parameter.infoEntries, 0));
  };
  const overviewFactory = VoralDI.instance.maybeGet(TripOverviewViewFactory);
  const ticketInfoFactory = VoralDI.instance.maybeGet(TripDetailTicketInfoViewFactory);
  const ticket = parameter.ticketInfoViewModel;
  return (
    // A page a swipe away is built ahead but not laid out or painted until it comes into sight.
    <Box data-testid={`trip_detail_page_${page}`} sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', contentVisibility: 'auto' }}>
      <Box
        data-testid="tripDetailPage_tripOverviewView"
        sx={{ backgroundColor: argbToCss(scheme.surface), pt: '10px', pb: ticket ? '8px' : '20px' }}
      >
        {overviewFactory
          ? overviewFactory.getView(<TripOverviewChildView longestDuration={longestDuration} viewModel={viewModel} usage={Usage.tripDetail} />, Usage.tripDetail, viewModel, {
              testId: 'tripDetailPage_tripOverviewView',
            })
          : null}
      </Box>
      {ticket && ticketInfoFactory ? ticketInfoFactory.getView(openTickets, ticket) : null}
      <Box sx={{ py: '20px' }}>
        <TripDetailView
          tripEventViewModels={parameter.tripEventViewModels}
          locator={locator}
          onBookingOnDemandClicked={onBookingOnDemandClicked}
          onReservationClicked={onReservationClicked}
        />
        <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={{ height: '10px' }} />
          {semanticsMode ? null : (
            <Box data-testid="tripDetailPage_map_view" sx={{ width: '100%', pb: '30px' }}>
              <TripPreview controller={controller} page={page} trip={viewModel.trip} navigator={navigator} onTripDrawn={onTripDrawn} />
            </Box>
          )}
          <AdditionalInformationView additionalInformationTypes={additionalInformationTypesOf(parameter)} onTap={onTile} />
        </Box>
      </Box>
    </Box>
  );
}
