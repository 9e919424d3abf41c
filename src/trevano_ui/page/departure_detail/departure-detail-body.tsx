/*
 * Shows departures as pages to swipe through, with a row of dots above that follows the same page
 * controller. The cubit's state supplies one parameter object per page, and a new state redraws
 * the pages while the controller keeps the current position. Each page has a fixed summary on top
 * and a scrolling part with the trip details, an optional map preview and a tile for messages.
 * Taps on the preview or the tile push named routes, and a failed push is logged.
 */
import Box from '@mui/material/Box';
import { useCallback, useState } from 'react';
import {
  ItemIndicatorView,
  logFailure,
  PageController,
  PageView,
  useBloc,
  useBlocState,
  useMaybeNavigator,
  useTrans,
  type VoralDI,
} from '../../../core';
import { argbToCss, InfoCenterDetailParameter, useThemeContext, withOpacity, type BaseDepartureViewModel } from '../../../trevano_core';
import { DEPARTURE_MAP_PAGE_ROUTE } from '../../configs/route-names';
import { DepartureDetailCubit } from '../../cubits/departure_detail/departure-detail-cubit';
import type { DepartureDetailStateParameter } from '../../cubits/departure_detail/departure-detail-state';
import { useIsSemanticsMode } from '../../util/use-semantics-mode';
import { DepartureDetailView } from '../../widgets/departure_detail/departure-detail-view';
import { MapDepartureDetailsView } from '../../widgets/departure_detail/map-departure-details-view';
import { DepartureGroupItemView } from '../../widgets/departure_result/departure-group-item-view';
import { INFO_CENTER_DETAIL_PAGE_ROUTE } from '../../widgets/disruption/disruption-icon-view';
import { AdditionalInformationType, AdditionalInformationView } from '../../widgets/trip_detail/additional-information-view';

const TAG = 'DepartureDetailPage';

/**
 * The index counts from zero and is read only when the controller is made. Passing another index
 * to a mounted body does not turn the page.
 */
export interface DepartureDetailBodyProps {
  /** The page shown first. */
  readonly index: number;
  /**
   * Handed down unchanged to the summary and the detail view of each page; the body itself looks
   * nothing up in it.
   */
  readonly locator: VoralDI;
}

/** The page dots and the pager of the departure detail, drawn again at every state. */
export function DepartureDetailBody({ index, locator }: DepartureDetailBodyProps) {
  const cubit = useBloc(DepartureDetailCubit);
  const state = useBlocState(cubit);
  const trans = useTrans();
  const scheme = useThemeContext().theme.palette.trevano.colorScheme;
  // Made once: the page shown stays across the states.
  const [controller] = useState(() => new PageController(index));
  // Dots, pager and the spoken count all take their length from this one array, so they agree
  // within a render. It also backs the non-null assertion in the item builder, which holds for
  // page numbers from 0 to length minus 1.
  const parameters = state.departureDetailStateParameters;
  return (
    <Box data-testid="departure_detail_page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="departureDetailPage_itemIndicatorView"
        sx={{ flex: 'none', display: 'flex', justifyContent: 'center', pb: '4px', backgroundColor: argbToCss(scheme.surface) }}
      >
        <ItemIndicatorView
          pageController={controller}
          pageCount={parameters.length}
          currentDotColor={argbToCss(scheme.onSurface)}
          otherDotColor={argbToCss(withOpacity(scheme.onSurface, 0.6))}
        />
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageView
          controller={controller}
          itemCount={parameters.length}
          label={trans(state.isArrival ? 'arrival_detail_title' : 'departure_detail_title')}
          testId="departure_detail_pager"
          itemBuilder={(page) => <DepartureDetailPageContent parameter={parameters[page]!} page={page} count={parameters.length} locator={locator} cubit={cubit} />}
        />
      </Box>
    </Box>
  );
}

interface DepartureDetailPageContentProps {
  readonly parameter: DepartureDetailStateParameter;
  /**
   * Counts from zero, while the summary's position counts from one: page 0 of 3 is passed on as
   * position 1 with count 3.
   */
  readonly page: number;
  readonly count: number;
  readonly locator: VoralDI;
  /**
   * Passed to the summary as its minute source, not read for state here; the page's data comes in
   * through the parameter.
   */
  readonly cubit: DepartureDetailCubit;
}

function DepartureDetailPageContent({ parameter, page, count, locator, cubit }: DepartureDetailPageContentProps) {
  // May be undefined where no navigator surrounds the page. The optional call then skips the whole
  // chain, the catch included, and a tap does nothing.
  const navigator = useMaybeNavigator();
  const semanticsMode = useIsSemanticsMode();
  const scheme = useThemeContext().theme.palette.trevano.colorScheme;
  const viewModel = parameter.departureViewModel;
  // Keeps the same function across redraws as long as the navigator stays the same, so a new state
  // alone does not hand the map preview a new callback.
  const openMap = useCallback(
    (departure: BaseDepartureViewModel) => {
      // The push is not awaited. Its rejection has to be caught here, or it would surface as an
      // unhandled promise rejection.
      navigator?.pushNamed(DEPARTURE_MAP_PAGE_ROUTE, departure).catch(logFailure(TAG, 'The departure map could not be opened'));
    },
    [navigator],
  );
  const onTile = (type: AdditionalInformationType) => {
    // Only the info type leads anywhere. Its tile is offered below only when there are entries, so
    // a tap on it does not open the message screen with an empty list.
    if (type !== AdditionalInformationType.info) return;
    navigator
      ?.pushNamed(INFO_CENTER_DETAIL_PAGE_ROUTE, new InfoCenterDetailParameter(parameter.infoEntries, 0))
      .catch(logFailure(TAG, "The departure's messages could not be opened"));
  };
  // Both conditions must hold: in semantics mode the preview stays away even if the view model
  // allows it.
  const showsPreview = !semanticsMode && parameter.enterVehicleViewModel.canShowEnterVehicleView;
  // The summary keeps its height and the part below scrolls. The zero minimum height there
  // matters: a flex child otherwise refuses to become smaller than its content, and the page would
  // overflow instead of scrolling.
  return (
    <Box data-testid={`departure_detail_page_${page}`} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="departureDetailPage_departureGroupItemView" sx={{ flex: 'none', backgroundColor: argbToCss(scheme.surface) }}>
        <DepartureGroupItemView viewModel={viewModel} position={page + 1} count={count} locator={locator} minuteSource={cubit} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <Box sx={{ py: '20px' }}>
          <DepartureDetailView
            enterVehicleViewModel={parameter.enterVehicleViewModel}
            reachedDestinationViewModel={parameter.reachedDestinationViewModel}
            locator={locator}
          />
        </Box>
        {showsPreview ? (
          <Box data-testid="departureDetailPage_map_view" sx={{ pl: '20px', pt: 0, pr: '20px', pb: '30px' }}>
            <MapDepartureDetailsView viewModel={viewModel} onTap={openMap} />
          </Box>
        ) : null}
        <Box sx={{ pl: '20px', pt: 0, pr: '20px', pb: '30px' }}>
          <AdditionalInformationView
            additionalInformationTypes={parameter.infoEntries.length > 0 ? [AdditionalInformationType.info] : []}
            onTap={onTile}
          />
        </Box>
      </Box>
    </Box>
  );
}
