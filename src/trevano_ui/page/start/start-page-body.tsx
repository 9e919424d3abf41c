import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import {
  DeferredModule,
  logFailure,
  useBloc,
  useBlocReader,
  useBlocState,
  useListenable,
  useMaybeNavigator,
  useTrans,
  VoralSharedPreferences,
  yieldToMain,
  type GlobalKey,
  type VoralDI,
  whenIdle,
} from '../../../core';
import { argbToCss, DateTimeParameter, DateTimePickerType, Images, TextStyleConfig, useThemeContext, type BaseConnectionViewModel } from '../../../trevano_core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { HomeNavigatorCubit } from '../../cubits/home_navigator/home-navigator-cubit';
import type { MapCubit } from '../../cubits/map/map-cubit';
import { StartContentCubit } from '../../cubits/start/start-content-cubit';
import { ConnectionHistoryState } from '../../cubits/start/start-content-state';
import { preloadLocationFinder } from '../../configs/location-finder-route-code';
import { LOCATION_FINDER_PAGE_ROUTE, TRIP_RESULT_PAGE_ROUTE } from '../../configs/route-names';
import { loadMapEngine } from '../../map/load-map-engine';
import { useElementSize } from '../../util/element-size';
import {
  LastPanelPosition,
  lastPanelPositionOf,
  lastPanelPositionText,
  PlanATripTextPositionNotifier,
  SlidingPanelAnchorPointChangedNotifier,
  SlidingPanelBodyOutfadingNotifier,
  SlidingPanelStickyHeaderNotifier,
} from '../../view_models/sliding-panel-notifiers';
import { ConnectionView } from '../../widgets/shared/connection-view';
import { deferredView } from '../../widgets/shared/deferred-view';
import { ContextMenuIconView } from '../../widgets/shared/context-menu-icon-view';
import { RoundedButtonView } from '../../widgets/shared/rounded-button-view';
import { PanelState, SlidingBottomPanel, SlidingPanelController } from '../../widgets/shared/sliding-bottom-panel';
import { StartHeaderView } from '../../widgets/start/start-header-view';
import { LocationFinderArguments, LocationFinderUsageType } from '../location_finder/location-finder-arguments';
import { afterNextFrame } from '../home/after-next-frame';

// A stored trip's menu: fetched with the finder in an idle moment, or at the first tap on a trip's menu icon.
const contextMenu = new DeferredModule('the context menu', () => import('../../widgets/shared/context-menu-helper'));
import { TripResultConnectionParameters } from '../trip_result/trip-result-connection-parameters';
import type { SelectedLocationLayerProps } from './selected-location-layer';
import { START_PAGE_ANIMATION_MS } from './start-page-animation';
import type { StartPageMapProps } from './start-page-map';

const TAG = 'StartPage';

export { START_PAGE_ANIMATION_MS };

// Shown only once the map is there (a tapped location's panel, the map's attribution): fetched after the page's first frame.
const SelectedLocationLayer = deferredView<SelectedLocationLayerProps>(async () => (await import('./selected-location-layer')).SelectedLocationLayer, {
  placeholder: null,
});
// The map and its engine: fetched after the page's first frame, so the panel shows without waiting for them.
const StartPageMap = deferredView<StartPageMapProps>(
  async () => {
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    // Each fetch in a task of its own: starting one announces every chunk it needs to the page, a long task
    // on a slow phone. The location layer's would otherwise start inside the first render with the map.
    setTimeout(() => void SelectedLocationLayer.preload().catch(logFailure(TAG, 'The location layer did not load')), 0);
    const view = import('./start-page-map');
    await yieldToMain();
    const [map] = await Promise.all([view, loadMapEngine()]);
    return map.StartPageMap;
  },
  { placeholder: null },
);

// Long enough for the map's own fetches after the first frame to come first.
const FINDER_PRELOAD_IDLE_MS = 3000;

/** Where the plan-a-trip panel was left, kept across starts. */
export const START_PAGE_LAST_PANEL_POSITION_KEY = 'start_page_last_panel_position';
/** The part of the plan-a-trip panel that stays visible when it is collapsed. */
export const PLAN_A_TRIP_PANEL_MIN_HEIGHT = 160;
const HEADER_CONTAINER_HEIGHT = 160;
const PANEL_RADIUS = 25;
/** Positions this close to the middle snap point count as resting in the middle. */
const MIDDLE_BAND = 0.1;

/** The position at which the panel's top edge stands at half the height. */
export function panelMiddlePosition(height: number): number {
  return (height * 0.5 - PLAN_A_TRIP_PANEL_MIN_HEIGHT) / (height - PLAN_A_TRIP_PANEL_MIN_HEIGHT);
}

/** Where a reported panel position rests: at either end, in the band around the middle, or nowhere in between. */
export function restingPositionAt(position: number, middle: number): LastPanelPosition | undefined {
  if (position === 0) return LastPanelPosition.bottom;
  if (position === 1) return LastPanelPosition.top;
  if (position >= middle - MIDDLE_BAND && position <= middle + MIDDLE_BAND) return LastPanelPosition.middle;
  return undefined;
}

/** The notifiers bound to one layout height. */
interface PanelNotifiers {
  readonly stickyHeader: SlidingPanelStickyHeaderNotifier;
  readonly bodyFading: SlidingPanelBodyOutfadingNotifier;
  readonly anchor: SlidingPanelAnchorPointChangedNotifier;
  readonly planATripText: PlanATripTextPositionNotifier;
}

export interface StartPageBodyProps {
  readonly locator: VoralDI;
}

/** The start page: the map under the plan-a-trip panel, the floating controls, the menu button. */
export function StartPageBody({ locator }: StartPageBodyProps) {
  const [storedPosition] = useState(() => lastPanelPositionOf(locator.get(VoralSharedPreferences).getString(START_PAGE_LAST_PANEL_POSITION_KEY)));
  return <StartPageContent locator={locator} storedPosition={storedPosition} />;
}

function StartPageContent({ locator, storedPosition }: { readonly locator: VoralDI; readonly storedPosition: LastPanelPosition }) {
  const reader = useBlocReader();
  const themeContext = useThemeContext();
  const navigator = useMaybeNavigator();
  // The map's state holder, once its code has arrived; a move of the panel before then starts the map when it comes.
  const [mapCubit, setMapCubit] = useState<MapCubit | undefined>(undefined);
  const mapStartWanted = useRef(false);
  const startWanted = useCallback(() => mapStartWanted.current, []);
  const startContent = useBloc(StartContentCubit);
  const dialogs = reader.read(DialogCubit);
  const semantics = dialogs.isSemanticsMode;
  const [preferences] = useState(() => locator.get(VoralSharedPreferences));
  const [controller] = useState(() => new SlidingPanelController());
  const [mapPanelController] = useState(() => new SlidingPanelController());
  const root = useRef<HTMLDivElement>(null);
  // The height comes with the first frame's own layout: the panel is drawn in the first commit, sized by its
  // stack until then, instead of a layout forced in that commit and a second render to add the panel. That
  // frame looks the same without the height, so the render that applies it comes after it is painted.
  const height = useElementSize(root, { readAtOnce: false, firstSizeBeforePaint: false })?.height;
  const layoutHeight = height !== undefined && height > PLAN_A_TRIP_PANEL_MIN_HEIGHT ? height : undefined;
  const showsPanel = height === undefined || layoutHeight !== undefined;
  const middle = layoutHeight !== undefined ? panelMiddlePosition(layoutHeight) : 0;

  // New notifiers for each layout height; the panel keeps its own position until it next moves. Before the
  // height is known, only the panel's own ones are heard: the map and the location layer wait for the height.
  const notifiers = useMemo<PanelNotifiers | undefined>(() => {
    if (!showsPanel) return undefined;
    return {
      stickyHeader: new SlidingPanelStickyHeaderNotifier(HEADER_CONTAINER_HEIGHT, layoutHeight ?? PLAN_A_TRIP_PANEL_MIN_HEIGHT),
      bodyFading: new SlidingPanelBodyOutfadingNotifier(),
      anchor: new SlidingPanelAnchorPointChangedNotifier(storedPosition),
      planATripText: new PlanATripTextPositionNotifier(storedPosition === LastPanelPosition.top || semantics ? 1.0 : 0.0),
    };
  }, [showsPanel, layoutHeight, storedPosition, semantics]);

  const record = (position: LastPanelPosition) => {
    notifiers?.anchor.updatePosition(position);
    // Not awaited: a failed write only loses the remembered position.
    preferences.setString(START_PAGE_LAST_PANEL_POSITION_KEY, lastPanelPositionText(position)).catch(() => undefined);
  };

  const onPanelSlide = (position: number) => {
    if (notifiers) {
      notifiers.stickyHeader.updatePosition(position);
      notifiers.bodyFading.updatePosition(position);
      notifiers.planATripText.updatePosition(position);
    }
    const resting = restingPositionAt(position, middle);
    if (resting !== undefined) record(resting);
    mapStartWanted.current = true;
    if (mapCubit && !mapCubit.controller) mapCubit.initMap().catch(logFailure(TAG, 'Starting the map failed'));
  };

  // Once, after the first frame with a layout: a panel left in the middle glides there.
  const glided = useRef(false);
  useEffect(() => {
    if (glided.current || layoutHeight === undefined) return;
    glided.current = true;
    if (storedPosition !== LastPanelPosition.middle || semantics) return;
    const frame = requestAnimationFrame(() => {
      if (controller.isAttached) controller.animatePanelToPosition(panelMiddlePosition(layoutHeight), START_PAGE_ANIMATION_MS).catch(logFailure(TAG, 'The panel did not move'));
    });
    return () => cancelAnimationFrame(frame);
  }, [layoutHeight, storedPosition, semantics, controller]);

  // The entry opens the finder: its code (and the trips' menu) comes in an idle moment after the page's first frame, not in the tap's task.
  useEffect(() => {
    let shown = true;
    let cancel: (() => void) | undefined;
    afterNextFrame(() => {
      if (!shown) return;
      cancel = whenIdle(() => {
        preloadLocationFinder().catch(logFailure(TAG, 'The location finder could not be fetched ahead'));
        contextMenu.load().catch(logFailure(TAG, 'The context menu could not be fetched ahead'));
      }, FINDER_PRELOAD_IDLE_MS);
    });
    return () => {
      shown = false;
      cancel?.();
    };
  }, []);

  // Under accessible navigation the panel stays open.
  useEffect(() => {
    if (semantics && controller.isAttached) controller.open(0).catch(logFailure(TAG, 'The panel did not open'));
  });

  const onCurrentPosition = () => {
    if (controller.isAttached) controller.animatePanelToPosition(0, START_PAGE_ANIMATION_MS).catch(logFailure(TAG, 'The panel did not move'));
  };

  const onHeaderTap = () => {
    if (semantics || !controller.isAttached) return;
    const move = controller.panelPosition === 1 ? controller.close() : controller.open();
    move.catch(logFailure(TAG, 'The panel did not move'));
  };

  const onEntryTap = () => {
    navigator
      ?.pushNamed(LOCATION_FINDER_PAGE_ROUTE, new LocationFinderArguments(LocationFinderUsageType.destination, DateTimePickerType.Departure))
      .catch(logFailure(TAG, 'The location finder did not open'));
  };

  const onConnectionTapped = (viewModel: BaseConnectionViewModel) => {
    navigator
      ?.pushNamed(TRIP_RESULT_PAGE_ROUTE, new TripResultConnectionParameters(viewModel, new DateTimeParameter(undefined, DateTimePickerType.Departure)))
      .catch(logFailure(TAG, 'The trip results did not open'));
    startContent.addConnectionToHistory(viewModel.connection);
  };

  const onConnectionIconTapped = (viewModel: BaseConnectionViewModel, key: GlobalKey | undefined) => {
    if (!key) return;
    contextMenu.load().then(({ ContextMenuActionModel, ContextMenuHelper }) => {
      const remove = new ContextMenuActionModel('delete', () => startContent.removeConnectionFromHistory(viewModel.connection), 'delete');
      ContextMenuHelper.showContextMenu(reader, [remove], key);
    }, logFailure(TAG, 'The context menu did not load'));
  };

  return (
    <Box ref={root} data-testid="start_page" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {notifiers ? (
        <>
          {layoutHeight !== undefined ? (
            <StartPageMap
              locator={locator}
              storedPosition={storedPosition}
              stickyHeader={notifiers.stickyHeader}
              bodyFading={notifiers.bodyFading}
              onCurrentPosition={onCurrentPosition}
              startWanted={startWanted}
              onMapCubit={setMapCubit}
            />
          ) : null}
          <SlidingBottomPanel
            testId="startPage_planATripPanel"
            controller={controller}
            defaultPanelState={storedPosition === LastPanelPosition.top || semantics ? PanelState.open : PanelState.closed}
            minHeight={semantics ? (layoutHeight ?? PLAN_A_TRIP_PANEL_MIN_HEIGHT) : PLAN_A_TRIP_PANEL_MIN_HEIGHT}
            maxHeight={layoutHeight}
            snapPoint={semantics ? undefined : middle}
            borderRadius={PANEL_RADIUS}
            color={argbToCss(themeContext.theme.palette.trevano.colorScheme.background)}
            onPanelSlide={onPanelSlide}
          >
            <Box data-testid="startPage_view_headerView" onClick={onHeaderTap} sx={{ height: HEADER_CONTAINER_HEIGHT, flex: 'none' }}>
              <StartHeaderView notifier={notifiers.planATripText} onEntryTap={onEntryTap} />
            </Box>
            <ConnectionHistory anchor={notifiers.anchor} onConnectionTapped={onConnectionTapped} onConnectionIconTapped={onConnectionIconTapped} />
          </SlidingBottomPanel>
          {mapCubit && layoutHeight !== undefined ? (
            <SelectedLocationLayer
              mapCubit={mapCubit}
              startContent={startContent}
              locator={locator}
              controller={mapPanelController}
              planATripController={controller}
              layoutHeight={layoutHeight}
              semantics={semantics}
              stickyHeader={notifiers.stickyHeader}
              bodyFading={notifiers.bodyFading}
              onClosed={() => {
                notifiers.stickyHeader.updatePosition(0);
                notifiers.stickyHeader.updatePanelHeaderHeight(HEADER_CONTAINER_HEIGHT);
                record(LastPanelPosition.bottom);
                notifiers.bodyFading.updatePosition(0);
                notifiers.planATripText.updatePosition(0);
              }}
            />
          ) : null}
        </>
      ) : null}
      <MenuButton />
    </Box>
  );
}

function MenuButton() {
  const trans = useTrans();
  const context = useThemeContext();
  const home = useBloc(HomeNavigatorCubit);
  return (
    <Box sx={{ position: 'absolute', left: 20, top: 20 }}>
      <RoundedButtonView
        testId="shared_button_drawer"
        icon={Images.get('menu', { width: 26, height: 26 }, context.theme.palette.trevano.colorScheme.onBackground)}
        semanticLabel={trans('menu')}
        diameter={50}
        onTap={() => home.invokeDrawer()}
      />
    </Box>
  );
}

/** The panel's body: the stored connections, scrollable only while the panel rests at the top. */
function ConnectionHistory({
  anchor,
  onConnectionTapped,
  onConnectionIconTapped,
}: {
  readonly anchor: SlidingPanelAnchorPointChangedNotifier;
  readonly onConnectionTapped: (viewModel: BaseConnectionViewModel) => void;
  readonly onConnectionIconTapped: (viewModel: BaseConnectionViewModel, key: GlobalKey | undefined) => void;
}) {
  const context = useThemeContext();
  const trans = useTrans();
  const state = useBlocState(StartContentCubit);
  useListenable(anchor);
  const background = argbToCss(context.theme.palette.trevano.colorScheme.background);
  const onBackground = context.theme.palette.trevano.colorScheme.onBackground;
  if (!(state instanceof ConnectionHistoryState)) return null;
  let content: ReactNode;
  if (state.connectionViewModels.length === 0) {
    content = (
      <Box data-testid="startPage_text_noEntries" sx={{ ...TextStyleConfig.onBackground(context).normalM, m: '20px' }}>
        {trans('connection_history_no_entries')}
      </Box>
    );
  } else {
    const scrolls = anchor.lastPanelPosition === LastPanelPosition.top;
    content = (
      <>
        <Box component="h2" sx={{ ...TextStyleConfig.onBackground(context).subtitle, m: 0, mx: '20px', mt: '20px' }}>
          {trans('connection_history')}
        </Box>
        <Box
          component="ul"
          data-testid="startPage_connectionHistory"
          // While it scrolls, a drag on the list moves the list, not the panel.
          data-own-drag={scrolls ? '' : undefined}
          sx={{ listStyle: 'none', p: 0, m: 0, mx: '20px', mb: '10px', flex: 1, minHeight: 0, overflowY: scrolls ? 'auto' : 'hidden', touchAction: scrolls ? 'pan-y' : undefined }}
        >
          {state.connectionViewModels.map((viewModel, index) => {
            const key = state.globalKeys.get(viewModel);
            return (
              <Box
                component="li"
                key={index}
                data-testid="startPage_connectionEntry"
                sx={{ borderTop: index === 0 ? undefined : `0.6px solid ${argbToCss(onBackground)}` }}
              >
                <ConnectionView
                  viewModel={viewModel}
                  iconLabelKey="context_menu"
                  iconView={key ? <ContextMenuIconView anchorKey={key} /> : null}
                  globalKeyIcon={key}
                  padding={{ top: 10, bottom: 10 }}
                  onTap={() => onConnectionTapped(viewModel)}
                  onIconTap={(_, iconKey) => onConnectionIconTapped(viewModel, iconKey)}
                />
              </Box>
            );
          })}
        </Box>
      </>
    );
  }
  return (
    <Box data-testid="startPage_historyArea" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: background }}>
      {content}
    </Box>
  );
}
