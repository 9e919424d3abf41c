/*
 * Draws the part of a trip covered on foot, by bicycle or by car. The view model supplies the
 * time, platform, location and distance. The row splits these into a left column with time and
 * platform and a right column with place, distance and map button, then hands both to the shared
 * detail grid. Most visible pieces are hidden from screen readers, because one combined label
 * speaks for the row. Turn instructions, when there are some, go into an expandable block whose
 * open state travels through a notifier shared with the grid.
 */
import { useId, useMemo, type ReactNode } from 'react';
import { useMaybeNavigator, useTrans, type VoralDI } from '../../../core';
import type { Transportation } from '../../../kex';
import { Images, TextStyleConfig, TransportationIconType, useThemeContext, type BaseClassicItViewModel } from '../../../trevano_core';
import { DistanceHelper } from '../../util/distance-helper';
import { useIsSemanticsMode } from '../../util/use-semantics-mode';
import { DisruptionIconView } from '../disruption/disruption-icon-view';
import { TransportationIconView, TripDetailItemSize } from '../shared/transportation-icon-view';
import { ComplexDetailVisualisationView, ExtendedViewAndNotifierWrapper } from './complex-detail-visualisation-view';
import { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { ExtendedViewNotifier } from './extended-view-notifier';
import { PlatformSize, PlatformView } from './platform-view';
import { TripDetailExtensionView } from './trip-detail-extension-view';
import { LocationContextMenuWrapperView } from './trip-detail-location-view';
import { FOOTPATH_CLASS, PointTime, RowLabel, rowColors, semanticTime } from './trip-detail-row-parts';
import { TripMapPageArguments, TRIP_MAP_PAGE_ROUTE } from './trip-map-page-arguments';
import { TurnInstructionView } from './turn-instruction-view';
import { TRIP_DETAIL_ROW_STYLES } from './trip-detail-row-styles';

/** The word for how the leg is travelled. */
export function distanceTransportationWord(transportation: Transportation | undefined, trans: (key: string) => string): string {
  // The first match wins, so the order matters only if more than one flag is set. A missing
  // transportation passes all three tests and reaches the last line.
  if (transportation?.isWalk) return trans('by_foot');
  if (transportation?.isCar) return trans('by_car');
  if (transportation?.isBicycle) return trans('by_bike');
  return trans('');
}

/**
 * Must be kept in step with the row by hand: the time, platform and distance are drawn under
 * aria-hidden, so a text added there is not spoken until it is added here too.
 */
export function itLabel(viewModel: BaseClassicItViewModel, trans: (key: string) => string): string {
  const location = viewModel.locationViewModel;
  const distance = viewModel.distance;
  // A distance below 1 adds neither number nor word. From 1 on, the distance is formatted with
  // isForSemantics, unlike the text drawn in the row.
  const distancePart =
    distance < 1
      ? ''
      : `${DistanceHelper.getDistanceString(distance, { isForSemantics: true })} ${distanceTransportationWord(viewModel.tripEvent.transportation, trans)}`;
  // Each of the six parts gets a blank after it, empty ones included, so the order stays fixed and
  // a missing platform only leaves an extra blank. The distance comes last and gets none.
  return (
    [
      semanticTime(viewModel.timeViewModel),
      viewModel.platformInformation ?? '',
      location.getDetailName,
      location.getParentName,
      location.isCancelled ? trans('cancelled_stop') : '',
      viewModel.isAssuredConnection ? trans('trip_detail_connection_info_96') : '',
    ]
      .map((part) => `${part} `)
      .join('') + distancePart
  );
}

export interface ITViewProps {
  readonly viewModel: BaseClassicItViewModel;
  /**
   * Only passed on to the time in the left column.
   */
  readonly locator?: VoralDI;
}

/** A walk, cycle or drive: where it starts, how far, the turn instructions and a way to the map. */
export function ITView({ viewModel, locator }: ITViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const navigator = useMaybeNavigator();
  const semanticsMode = useIsSemanticsMode();
  const id = useId();
  const rowKey = `${id}row`;
  const instructionsKey = `${id}instructions`;
  // useId keeps its value for the life of the component, so the memo yields one notifier across
  // renders. The extension reports to it and the wrapper hands it to the grid; a new one on each
  // render would separate the two from what was reported before.
  const notifier = useMemo(() => new ExtendedViewNotifier(rowKey), [rowKey]);
  const event = viewModel.tripEvent;
  const transportation = event.transportation;
  const style = TextStyleConfig.onBackground(context);
  // One element used in up to two places: on the assured-connection line and on the distance line.
  const icon = (
    <div aria-hidden="true" className="td-icon">
      <TransportationIconView size={TripDetailItemSize.Normal} iconType={TransportationIconType.page} transportation={transportation} />
    </div>
  );
  // Only undefined leaves the platform out. An empty string still draws the view, which then takes
  // up its spacing.
  const platform = viewModel.platformInformation;
  const left = (
    <div aria-hidden="true">
      <PointTime viewModel={viewModel.timeViewModel} locator={locator} />
      {platform === undefined ? null : <PlatformView platform={platform} isPlatformChanged={viewModel.isPlatformChanged} size={PlatformSize.small} />}
    </div>
  );
  // Without a navigator the tap does nothing. The page gets the whole trip together with this leg,
  // and the result of the push is dropped on purpose.
  const openMap = () => void navigator?.pushNamed(TRIP_MAP_PAGE_ROUTE, new TripMapPageArguments(event.trip, viewModel.tripLeg));
  // The assured-connection line is added above the distance line and does not replace it. The
  // filler between distance and button keeps the button at the right edge even when a distance of
  // 0 draws no text. In semantics mode the button is left out altogether.
  const right = (
    <div className="td-column td-pb8">
      {TRIP_DETAIL_ROW_STYLES}
      <LocationContextMenuWrapperView viewModel={viewModel.locationViewModel} disruptionViewModel={viewModel.stopDisruptionViewModel} />
      {viewModel.isAssuredConnection ? (
        <div className="td-line td-gap8 td-pt4">
          {icon}
          <span aria-hidden="true" style={{ ...style.normalS, flex: '1 1 auto' }}>
            {trans('trip_detail_connection_info_96')}
          </span>
          <DisruptionIconView viewModel={viewModel.lineDisruptionViewModel} />
        </div>
      ) : null}
      <div className="td-line td-gap8 td-pt4 td-it-line">
        {icon}
        {viewModel.distance > 0 ? (
          <span aria-hidden="true" data-testid="it_distance" style={style.normalS}>
            {`${DistanceHelper.getDistanceString(viewModel.distance)} ${distanceTransportationWord(transportation, trans)}`}
          </span>
        ) : null}
        <div className="td-fill" />
        {semanticsMode ? null : (
          <button type="button" aria-label={trans('map')} data-testid="it_map_button" onClick={openMap} className="td-round-button">
            {Images.get('map', { width: 16, height: 16 }, context.theme.palette.trevano.colorScheme.onBackground)}
          </button>
        )}
      </div>
    </div>
  );
  const instructions = viewModel.turnInstructionViewModels;
  // Without instructions the list stays empty, and the grid then gets no wrapper at all instead of
  // an empty expandable block. The element needs its key because it sits in an array.
  const extensions: ReactNode[] =
    instructions.length === 0
      ? []
      : [
          <TripDetailExtensionView
            key="instructions"
            text="trip_details_show_route"
            actionKey="tripDetailPage_extend_turn_instructions"
            extensionKey={instructionsKey}
            colorConfig={rowColors(context, FOOTPATH_CLASS, true)}
            onExtendedChanged={(key, open) => notifier.updateIsExtended(key, open)}
          >
            {instructions.map((instruction, i) => (
              <TurnInstructionView key={i} viewModel={instruction} />
            ))}
          </TripDetailExtensionView>,
        ];
  // Only a walk gets the walk drawing; bicycle, car and a missing transportation all use the one
  // for entering a vehicle.
  return (
    <div data-testid="it_view">
      <RowLabel label={itLabel(viewModel, trans)} />
      <ComplexDetailVisualisationView
        drawingType={transportation?.isWalk ? DetailVisualizationDrawingType.Walk : DetailVisualizationDrawingType.EnterVehicle}
        colorConfig={rowColors(context, viewModel.colorIdentifier, false)}
        leftColumn={left}
        rightColumn={right}
        wrapper={extensions.length > 0 ? new ExtendedViewAndNotifierWrapper(extensions, notifier, rowKey) : undefined}
      />
    </div>
  );
}
