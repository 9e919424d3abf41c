import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { logFailure, useBloc, useBlocListener, useBlocState, useListenable, useTrans, useViewContext, type ViewContext, eachWhenIdle, whenIdle } from '../../../core';
import { argbToCss, Images, TextStyleConfig, useThemeContext, type BaseLocationViewModel } from '../../../trevano_core';
import { MapView } from '../../../map';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { HomeNavigatorCubit } from '../../cubits/home_navigator/home-navigator-cubit';
import { LocationFinderCubit } from '../../cubits/location_finder/location-finder-cubit';
import {
  LocationFinderFailedState,
  LocationFinderFavoritesState,
  LocationFinderFindByTextState,
  LocationFinderLoadingState,
  LocationFinderSuccessState,
  LocationFinderVicinityState,
  type LocationFinderState,
} from '../../cubits/location_finder/location-finder-state';
import { MapCubit } from '../../cubits/map/map-cubit';
import { ControllerCreatedMapState, CopyrightUpdateState, MapExceptionState, type MapState } from '../../cubits/map/map-state';
import { CopyrightView } from '../../map/copyright-view';
import { DateTimePickerViewModel } from '../../view_models/date-time-picker-view-model';
import { HeaderVisibleNotifier } from '../../view_models/header-visible-notifier';
import type { LocationWithKey } from '../../view_models/location-with-key';
import {
  LastPanelPosition,
  SlidingPanelAnchorPointChangedNotifier,
  SlidingPanelBodyOutfadingNotifier,
  SlidingPanelStickyHeaderNotifier,
} from '../../view_models/sliding-panel-notifiers';
import { TripResultTextEntryPositionNotifier } from '../../view_models/trip-result-text-entry-position-notifier';
import { dropKeyboardFocus } from '../../widgets/home_navigation/trevano-app-bar';
import { CurrentLocationTileView } from '../../widgets/location_finder/current-location-tile-view';
import { LocationFinderHeaderView } from '../../widgets/location_finder/location-finder-header-view';
import { locationFinderTitleKey } from '../../widgets/location_finder/location-finder-texts';
import { PlanFindByTextView } from '../../widgets/location_finder/plan-find-by-text-view';
import { VicinityView } from '../../widgets/location_finder/vicinity-view';
import { YourFavoritesView } from '../../widgets/location_finder/your-favorites-view';
import { ContextMenuActionModel, ContextMenuHelper } from '../../widgets/shared/context-menu-helper';
import { DateTimePickerMode, DateTimePickerView } from '../../widgets/shared/date-time-picker-view';
import { ExceptionExtension } from '../../widgets/shared/exception-extension';
import { ExceptionView } from '../../widgets/shared/exception-view';
import type { ExceptionViewModel } from '../../widgets/shared/exception-view-model';
import { RoundedButtonView } from '../../widgets/shared/rounded-button-view';
import { SlidingBottomPanel, SlidingPanelController, PanelState } from '../../widgets/shared/sliding-bottom-panel';
import { SlidingPanelBodyOutfadingView } from '../../widgets/shared/sliding-panel-body-outfading-view';
import { SlidingPanelStickyHeaderView } from '../../widgets/shared/sliding-panel-sticky-header-view';
import { TextEditingController } from '../../widgets/shared/text-editing-controller';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';
import { useElementSize } from '../../util/element-size';
import { useFrameStages } from '../../util/use-frame-stages';
import { preloadTripResults, warmUpTripResultIcons } from '../../configs/trip-result-route-code';
import { LocationFinderUsageType } from './location-finder-arguments';
import { isStopOnlyUsage } from './location-finder-holders';
import { SelectedLocationPanel } from './selected-location-panel';

const TAG = 'LocationFinderPage';
/** The list panel's height when collapsed: the drag handle and the search field. */
export const LIST_PANEL_COLLAPSED_HEIGHT = 80;
/** How long the list panel takes to go down when the map centres on the device. */
const CURRENT_POSITION_ANIMATION_MS = 350;
const PANEL_RADIUS = 25;
/** How long a drawn finder waits before fetching the trip results' code when no search has answered. */
const TRIP_RESULTS_FETCH_DELAY_MS = 2000;

export interface LocationFinderBodyProps {
  readonly usageType: LocationFinderUsageType;
  /** The page calls the handler each time it is shown; the body registers it once it has drawn. */
  readonly registerShownHandler: (handler: (() => void) | undefined) => void;
}

/** The notifiers that follow the panels, made anew for each available height. */
export interface FinderPanelNotifiers {
  readonly stickyHeader: SlidingPanelStickyHeaderNotifier;
  readonly background: SlidingPanelBodyOutfadingNotifier;
  readonly textEntryGap: TripResultTextEntryPositionNotifier;
}

export function makeNotifiers(height: number, anchorPoint: SlidingPanelAnchorPointChangedNotifier, semantics: boolean, position: number | undefined): FinderPanelNotifiers {
  const notifiers = {
    stickyHeader: new SlidingPanelStickyHeaderNotifier(LIST_PANEL_COLLAPSED_HEIGHT, height),
    background: new SlidingPanelBodyOutfadingNotifier(),
    textEntryGap: new TripResultTextEntryPositionNotifier(anchorPoint.lastPanelPosition === LastPanelPosition.top || semantics ? 1 : 0),
  };
  // A new height while the panel rests somewhere: the floating controls stay on its edge.
  if (position !== undefined) {
    notifiers.stickyHeader.updatePosition(position);
    notifiers.background.updatePosition(position);
  }
  return notifiers;
}

/**
 * The location finder: a full-screen map under a sliding list with the
 * search header (search field, vicinity and favourites tabs, travel time)
 * and the tab's or the search's locations; collapsed, the map shows the
 * listed locations, and a location tapped on the map opens its own panel.
 */
export function LocationFinderBody({ usageType, registerShownHandler }: LocationFinderBodyProps) {
  const context = useViewContext();
  const finder = useBloc(LocationFinderCubit);
  const dialogs = useBloc(DialogCubit);
  const semantics = dialogs.isSemanticsMode;
  const theme = useThemeContext();
  const rootRef = useRef<HTMLDivElement>(null);
  // The first height comes with the observer's first report, in the frame's own layout: read in the commit, it
  // laid the page out and drew the whole finder inside the task of the tap that opened it.
  const height = useElementSize(rootRef, { readAtOnce: false })?.height;
  const [textController] = useState(() => new TextEditingController());
  const [listPanel] = useState(() => new SlidingPanelController());
  const [mapButtonVisible] = useState(() => new HeaderVisibleNotifier());
  // Where the list last came to rest, kept across heights.
  const [anchorPoint] = useState(() => new SlidingPanelAnchorPointChangedNotifier(LastPanelPosition.top));

  const notifiers = useMemo(
    () => (height === undefined || height === 0 ? undefined : makeNotifiers(height, anchorPoint, semantics, listPanel.isAttached ? listPanel.panelPosition : undefined)),
    [height, semantics, listPanel, anchorPoint],
  );
  // Drawn in short tasks, a frame apart, while the screen slides in: nothing in the frame that reports the height
  // (the entering page is still off screen there, and the header drawn in it made that frame one long task), then
  // the search header, the list under it, and the controls over the map and the selected location's panel.
  const stage = useFrameStages(notifiers !== undefined, 4);

  // A chosen end of a trip can open the trip results: their code comes in an idle moment once a search has
  // answered, or once the finder has been on screen a while (a place chosen from the tab). Fetched as soon as the
  // finder was drawn, its first run was part of the work of opening the finder.
  const opensTrips = usageType === LocationFinderUsageType.origin || usageType === LocationFinderUsageType.destination;
  const tripsFetched = useRef(false);
  const fetchTripsAhead = useCallback(() => {
    if (tripsFetched.current) return;
    tripsFetched.current = true;
    preloadTripResults().catch(logFailure(TAG, 'The trip results could not be fetched ahead'));
  }, []);
  useEffect(() => {
    if (!opensTrips || stage < 4) return undefined;
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => (cancelIdle = whenIdle(fetchTripsAhead)), TRIP_RESULTS_FETCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [opensTrips, stage, fetchTripsAhead]);

  useEffect(() => {
    registerShownHandler(() => finder.resetState());
    return () => registerShownHandler(undefined);
  }, [finder, registerShownHandler]);

  const recordPosition = useCallback((position: LastPanelPosition) => anchorPoint.updatePosition(position), [anchorPoint]);

  const onListSlide = useCallback(
    (position: number) => {
      if (!notifiers) return;
      mapButtonVisible.updateIsVisible(false);
      notifiers.stickyHeader.updatePosition(position);
      notifiers.background.updatePosition(position);
      notifiers.textEntryGap.updatePosition(position);
      if (position === 0) {
        recordPosition(LastPanelPosition.bottom);
        dropKeyboardFocus();
        // Collapsed: the map shows what the list holds.
        finder.updateShowLocationsOnMap(true);
      } else if (position === 1) {
        recordPosition(LastPanelPosition.top);
        mapButtonVisible.updateIsVisible(true);
        finder.updateShowLocationsOnMap(false);
      }
    },
    [notifiers, mapButtonVisible, recordPosition, finder],
  );

  const togglePanel = useCallback(() => {
    if (!listPanel.isAttached) return;
    const move = listPanel.panelPosition > 0 ? listPanel.close() : listPanel.open();
    move.catch(logFailure(TAG, 'The list panel did not move'));
  }, [listPanel]);

  const onMapButton = useCallback(() => {
    if (listPanel.isAttached && listPanel.panelPosition === 1) listPanel.close().catch(logFailure(TAG, 'The list panel did not close'));
    recordPosition(LastPanelPosition.top);
  }, [listPanel, recordPosition]);

  // A failure is also told in a snack bar while the list is down and the map shows the locations.
  const openSnackBar = useCallback(
    (viewModel: ExceptionViewModel) => {
      if (!finder.showLocationsOnMap || !listPanel.isAttached || listPanel.panelPosition !== 0) return;
      void Promise.resolve().then(() =>
        dialogs.showSnackBarFromWidget({ builderFunction: (usage) => ExceptionExtension.getExceptionView(viewModel.exception, context, usage) }),
      );
    },
    [finder, listPanel, dialogs, context],
  );
  // Once a search has answered, a place is about to be chosen: the trip results' code and icons come in idle moments
  // then, while the traveller reads the list, not in the first idle moments after the finder is drawn.
  const iconsWarmed = useRef(false);
  useBlocListener(LocationFinderCubit, (state: LocationFinderState) => {
    if (state instanceof LocationFinderFailedState) openSnackBar(state.exceptionViewModel);
    if (opensTrips && !iconsWarmed.current && state instanceof LocationFinderFindByTextState) {
      iconsWarmed.current = true;
      eachWhenIdle([fetchTripsAhead, warmUpTripResultIcons]);
    }
  });
  useBlocListener(MapCubit, (state: MapState) => {
    if (state instanceof MapExceptionState) {
      dialogs.showSnackBarFromWidget({ builderFunction: (usage) => ExceptionExtension.getExceptionView(state.exception, context, usage) });
    }
  });

  const onTap = useCallback(
    (viewModel: BaseLocationViewModel) => {
      finder.onLocationClicked(context, viewModel);
      // Emptied without a search: the finder shows its tab again when it is shown next.
      textController.clear();
    },
    [finder, context, textController],
  );

  const menus = useMemo(() => finderContextMenus(finder, context), [finder, context]);

  const openDateTimePicker = useCallback(() => {
    const viewModel = new DateTimePickerViewModel();
    viewModel.setDateTimePickerType(finder.dateTimePickerType);
    viewModel.setDateTime(finder.dateTime);
    dialogs.showDialog(
      <DateTimePickerView
        viewModel={viewModel}
        mode={DateTimePickerMode.dateAndTime}
        testId="dateTimePicker_dialog_view"
        onClosed={(type, dateTime) => finder.updateTimePicker(type, dateTime)}
      />,
    );
  }, [finder, dialogs]);

  const background = argbToCss(theme.theme.palette.trevano.colorScheme.background);
  return (
    <Box ref={rootRef} data-testid="locationFinderPage" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {notifiers && height !== undefined && stage >= 2 ? (
        <>
          <FinderMapLayer background={notifiers.background} />
          <FinderStickyHeader stickyHeader={notifiers.stickyHeader} listPanel={listPanel} />
          <SlidingBottomPanel
            testId="locationFinderPage_listPanel"
            minHeight={semantics ? height : LIST_PANEL_COLLAPSED_HEIGHT}
            maxHeight={height}
            defaultPanelState={PanelState.open}
            borderRadius={PANEL_RADIUS}
            color={background}
            controller={listPanel}
            onPanelSlide={onListSlide}
          >
            <LocationFinderListPanelContent
              usageType={usageType}
              showsList={stage >= 3}
              textController={textController}
              notifiers={notifiers}
              onTogglePanel={togglePanel}
              onTap={onTap}
              onContextMenu={menus.favorite}
              onFavoriteAndDelete={menus.favoriteAndDelete}
              onDateTimeTapped={openDateTimePicker}
            />
          </SlidingBottomPanel>
          {stage >= 4 ? (
            <>
              <FinderTopControls usageType={usageType} mapButtonVisible={mapButtonVisible} semantics={semantics} onMapButton={onMapButton} />
              <SelectedLocationPanel height={height} semantics={semantics} notifiers={notifiers} usageType={usageType} onChosen={onTap} />
            </>
          ) : null}
        </>
      ) : null}
    </Box>
  );
}

/** The row menus: the favourite toggle, and on the favourites tab also the removal from the history. */
function finderContextMenus(finder: LocationFinderCubit, context: ViewContext) {
  const favoriteAction = (viewModel: BaseLocationViewModel) =>
    new ContextMenuActionModel(
      'star_empty',
      () => {
        if (viewModel.location.isPinned) finder.removeLocationFavorite(viewModel);
        else finder.addLocationFavorite(viewModel);
      },
      viewModel.location.isPinned ? 'unfavorite' : 'favorite',
    );
  return {
    favorite(entry: LocationWithKey) {
      dropKeyboardFocus();
      ContextMenuHelper.showContextMenu(context, [favoriteAction(entry.locationViewModel)], entry.globalKey);
    },
    favoriteAndDelete(entry: LocationWithKey) {
      dropKeyboardFocus();
      const viewModel = entry.locationViewModel;
      const remove = new ContextMenuActionModel(
        'delete',
        () => void finder.removeLocation(viewModel).catch(logFailure(TAG, 'The location could not be removed')),
        'delete',
      );
      ContextMenuHelper.showContextMenu(context, [favoriteAction(viewModel), remove], entry.globalKey);
    },
  };
}

function isControllerCreated(_previous: MapState, current: MapState): boolean {
  return current instanceof ControllerCreatedMapState;
}

/** The map under everything, drawn once its controller exists; it fades out while the list is nearly open. */
function FinderMapLayer({ background }: { readonly background: SlidingPanelBodyOutfadingNotifier }) {
  const map = useBloc(MapCubit);
  useBlocState(MapCubit, isControllerCreated);
  const controller = map.controller;
  return (
    <Box data-testid="locationFinderPage_map" sx={{ position: 'absolute', inset: 0 }}>
      <SlidingPanelBodyOutfadingView viewModel={background} body={controller ? <MapView controller={controller} /> : null} />
    </Box>
  );
}

function isCopyright(_previous: MapState, current: MapState): boolean {
  return current instanceof CopyrightUpdateState;
}

/** The current-position button and the attribution, riding on the panel's top edge; both appear with the first attribution. */
function FinderStickyHeader({ stickyHeader, listPanel }: { readonly stickyHeader: SlidingPanelStickyHeaderNotifier; readonly listPanel: SlidingPanelController }) {
  const map = useBloc(MapCubit);
  const trans = useTrans();
  const theme = useThemeContext();
  const state = useBlocState(MapCubit, isCopyright);
  const copyright = state instanceof CopyrightUpdateState ? state.copyright : undefined;
  const onCurrentPosition = () => {
    map.centerToCurrentPosition().catch(logFailure(TAG, 'The map could not move to the device'));
    if (listPanel.isAttached) listPanel.animatePanelToPosition(0, CURRENT_POSITION_ANIMATION_MS).catch(logFailure(TAG, 'The list panel did not move'));
  };
  return (
    <SlidingPanelStickyHeaderView
      viewModel={stickyHeader}
      header={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: '6px',
            pr: '10px',
            pb: '6px',
            opacity: copyright === undefined ? 0 : 1,
            visibility: copyright === undefined ? 'hidden' : 'visible',
            transition: 'opacity 350ms, visibility 350ms',
          }}
        >
          <RoundedButtonView
            diameter={40}
            testId="locationFinderPage_button_currentPosition"
            semanticLabel={trans('current_location')}
            icon={Images.get('navigation', { width: 20, height: 20 }, theme.theme.palette.trevano.colorScheme.onBackground)}
            onTap={onCurrentPosition}
          />
          {copyright !== undefined ? (
            <Box data-testid="locationFinderPage_text_copyright" sx={{ backgroundColor: 'rgba(255, 255, 255, 0.7)', px: '2px' }}>
              <CopyrightView attribution={copyright} />
            </Box>
          ) : null}
        </Box>
      }
    />
  );
}

export interface LocationFinderListPanelContentProps {
  readonly usageType: LocationFinderUsageType;
  /** False while the screen is first drawn: the header alone. */
  readonly showsList?: boolean;
  readonly textController: TextEditingController;
  readonly notifiers: FinderPanelNotifiers;
  readonly onTogglePanel: () => void;
  readonly onTap: (viewModel: BaseLocationViewModel) => void;
  readonly onContextMenu: (entry: LocationWithKey) => void;
  readonly onFavoriteAndDelete: (entry: LocationWithKey) => void;
  readonly onDateTimeTapped: () => void;
}

/** The search header and, under it, what the finder's state holds. */
export function LocationFinderListPanelContent(props: LocationFinderListPanelContentProps) {
  const { usageType, showsList = true, textController, notifiers, onTogglePanel, onTap, onContextMenu, onFavoriteAndDelete, onDateTimeTapped } = props;
  const finder = useBloc(LocationFinderCubit);
  const state = useBlocState(LocationFinderCubit);
  const onTabSelected = useCallback(
    (index: number) => {
      dropKeyboardFocus();
      finder.updateIndex(index);
    },
    [finder],
  );
  const onTextChanged = useCallback((text: string) => finder.getLocationsByText(text), [finder]);
  return (
    <>
      <LocationFinderHeaderView
        usageType={usageType}
        textController={textController}
        gapNotifier={notifiers.textEntryGap}
        showsTabs={finder.canShowTabContent}
        selectedIndex={state.index}
        dateTimeText={state.dateTimeText}
        onTextChanged={onTextChanged}
        onTabSelected={onTabSelected}
        onDateTimeTapped={onDateTimeTapped}
        onToggle={onTogglePanel}
      />
      <Box data-testid="locationFinderPage_content" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {showsList ? (
          <FinderStateContent
            state={state}
            usageType={usageType}
            showsTabContent={finder.canShowTabContent}
            onRefresh={() => finder.getLocationsByIndex()}
            onTap={onTap}
            onContextMenu={onContextMenu}
            onFavoriteAndDelete={onFavoriteAndDelete}
          />
        ) : null}
      </Box>
    </>
  );
}

interface FinderStateContentProps {
  readonly state: LocationFinderState;
  readonly usageType: LocationFinderUsageType;
  readonly showsTabContent: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly onTap: (viewModel: BaseLocationViewModel) => void;
  readonly onContextMenu: (entry: LocationWithKey) => void;
  readonly onFavoriteAndDelete: (entry: LocationWithKey) => void;
}

/** The list under the header, by the finder's state. */
function FinderStateContent({ state, usageType, showsTabContent, onRefresh, onTap, onContextMenu, onFavoriteAndDelete }: FinderStateContentProps): ReactNode {
  const stopOnly = isStopOnlyUsage(usageType);
  // One list per state: its rows are drawn over several tasks and kept while the state stays.
  const entries = useMemo(() => (state instanceof LocationFinderSuccessState ? state.getLocationWithKeys : []), [state]);
  if (state instanceof LocationFinderFindByTextState) {
    return <PlanFindByTextView entries={entries} onTap={onTap} onContextMenu={onContextMenu} />;
  }
  if (state instanceof LocationFinderVicinityState) {
    return (
      <VicinityView
        currentLocation={state.currentLocationViewModel}
        entries={entries}
        isStopOnly={stopOnly}
        onRefresh={onRefresh}
        onTap={onTap}
        onContextMenu={onContextMenu}
      />
    );
  }
  if (state instanceof LocationFinderFavoritesState) {
    return <YourFavoritesView entries={entries} onTap={onTap} onContextMenu={onFavoriteAndDelete} />;
  }
  if (state instanceof LocationFinderFailedState) {
    return (
      <Box data-testid="locationFinderPage_exception_view" data-own-drag="" sx={{ flex: 1, overflowY: 'auto', p: '20px' }}>
        <ExceptionView viewModel={state.exceptionViewModel} />
      </Box>
    );
  }
  if (state instanceof LocationFinderLoadingState && state.index === 0 && showsTabContent && !stopOnly) {
    return (
      <Box sx={{ px: '20px' }}>
        <CurrentLocationTileView trailing={<TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Small} />} onTap={() => undefined} />
      </Box>
    );
  }
  return (
    <Box data-testid="locationFinderPage_loading" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Medium} />
    </Box>
  );
}

interface FinderTopControlsProps {
  readonly usageType: LocationFinderUsageType;
  readonly mapButtonVisible: HeaderVisibleNotifier;
  readonly semantics: boolean;
  readonly onMapButton: () => void;
}

/** The menu or back button, and, while the list is fully open, the title and the map button. */
function FinderTopControls({ usageType, mapButtonVisible, semantics, onMapButton }: FinderTopControlsProps) {
  const context = useViewContext();
  const theme = useThemeContext();
  const trans = useTrans();
  useListenable(mapButtonVisible);
  const iconColor = theme.theme.palette.trevano.colorScheme.onBackground;
  const visible = mapButtonVisible.isVisible;
  const titleKey = locationFinderTitleKey(usageType);
  const leading =
    usageType === LocationFinderUsageType.departure ? (
      <RoundedButtonView
        diameter={40}
        testId="locationFinderPage_button_menu"
        semanticLabel={trans('menu')}
        icon={Images.get('menu', { width: 26, height: 26 }, iconColor)}
        onTap={() => {
          dropKeyboardFocus();
          context.maybeRead(HomeNavigatorCubit)?.invokeDrawer();
        }}
      />
    ) : (
      <RoundedButtonView
        diameter={40}
        testId="planTripHeader_button_backButton"
        semanticLabel={trans('back')}
        icon={Images.get('arrow_back', { width: 20, height: 20 }, iconColor)}
        onTap={() => {
          context.read(DialogCubit).removeSnackBar();
          void context.navigator?.pop();
        }}
      />
    );
  return (
    <>
      <Box sx={{ position: 'absolute', left: 20, top: 20 }}>{leading}</Box>
      {visible && titleKey !== undefined ? (
        <Box component="h1" data-testid="locationFinderPage_title" sx={{ position: 'absolute', left: 90, top: 34, m: 0, ...TextStyleConfig.onPrimary(theme).subtitle }}>
          {trans(titleKey)}
        </Box>
      ) : null}
      {!semantics && visible ? (
        <Box sx={{ position: 'absolute', right: 20, top: 20 }}>
          <RoundedButtonView
            diameter={40}
            testId="locationFinderHeader_button_map"
            semanticLabel={trans('map')}
            icon={Images.get('map', { width: 26, height: 26 }, iconColor)}
            onTap={onMapButton}
          />
        </Box>
      ) : null}
    </>
  );
}
