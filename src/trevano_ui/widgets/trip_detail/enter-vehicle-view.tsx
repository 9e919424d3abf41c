/*
 * Renders the row of boarding a vehicle, for a trip as well as for a departure. Both kinds of view
 * model are first reduced to one common shape, from which the visible columns and the spoken label
 * are built alike. Passed stops and an on-demand booking become extension blocks that report
 * opening and closing to a notifier owned by the row; the notifier and the blocks are handed
 * together to the detail view that lays out the row. Most visible text is hidden from screen
 * readers, as one label speaks for the row.
 */
import { useId, useMemo, type ReactNode } from 'react';
import { GrammarHelper, useBuildContext, useTrans, type VoralDI } from '../../../core';
import { ConnectionInfo97Event, InfoType, type Transportation } from '../../../kex';
import {
  BaseDepartureEnterVehicleViewModel,
  BaseTransportationDirectionViewModel,
  BaseTripDetailLocationViewModel,
  BookingOnDemandCanBookTripEnterVehicleViewModel,
  BookingOnDemandHasReservationTripEnterVehicleViewModel,
  BookingOnDemandTripEnterVehicleViewModel,
  DisruptionPageType,
  TextStyleConfig,
  TrevanoCoreAppConfig,
  TripEventExtension,
  TripLegDisruptionViewModel,
  useThemeContext,
  type BaseTripEnterVehicleViewModel,
  type DisruptionViewModel,
} from '../../../trevano_core';
import { BookingOnDemandConfigurationArguments } from '../../page/booking_on_demand/booking-on-demand-configuration-arguments';
import { ActionButton } from '../shared/action-button';
import { DisruptionIconView } from '../disruption/disruption-icon-view';
import { ComplexDetailVisualisationView, ExtendedViewAndNotifierWrapper } from './complex-detail-visualisation-view';
import { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { ExtendedViewNotifier } from './extended-view-notifier';
import { PassedStopView } from './passed-stop-view';
import { SimpleDetailVisualizationView } from './simple-detail-visualization-view';
import { PlatformSize, PlatformView } from './platform-view';
import { LocationContextMenuWrapperView } from './trip-detail-location-view';
import { TripDetailExtensionView } from './trip-detail-extension-view';
import { FOOTPATH_CLASS, PointTime, RowLabel, rowColors, semanticTime } from './trip-detail-row-parts';
import { platformTextOf } from './platform-text';
import { TransportationDirectionSize, TransportationDirectionView } from './transportation-direction-view';
import { TRIP_DETAIL_ROW_STYLES } from './trip-detail-row-styles';

/**
 * These two lists split a leg's messages over two icons: the stop's types go to the location line,
 * the line's type beside the direction. A type in neither list is not asked for by this row.
 */
const STOP_MESSAGE_TYPES = [InfoType.stop, InfoType.undefined, InfoType.stopBlocking] as const;
const LINE_MESSAGE_TYPES = [InfoType.line] as const;

export interface EnterVehicleViewProps {
  readonly viewModel: EnterVehicleRowViewModel;
  readonly locator?: VoralDI;
  /**
   * Called with undefined when the trip event has no reservation details, so a handler must cope
   * with a missing code.
   */
  readonly onReservationClicked?: (reservationCode: string | undefined) => void;
  readonly onBookingOnDemandClicked?: (argumentsOfPage: BookingOnDemandConfigurationArguments) => void;
}

/** Boarding a trip's vehicle, or a departure's. */
export type EnterVehicleRowViewModel = BaseTripEnterVehicleViewModel | BaseDepartureEnterVehicleViewModel;

/** What the row reads of either kind of boarding. */
interface EnterVehicleRow {
  readonly location: BaseTripDetailLocationViewModel;
  readonly transportation: Transportation | undefined;
  readonly isPlatformChanged: boolean;
  readonly stopDisruption: DisruptionViewModel;
  readonly lineDisruption: DisruptionViewModel;
  /**
   * Can be true for a trip only; a departure row sets it to false.
   */
  readonly isConnectionInfo: boolean;
}

/**
 * Runs on every call and builds new view models each time, so its results must not be compared by
 * identity or used as hook dependencies.
 */
function rowOf(viewModel: EnterVehicleRowViewModel): EnterVehicleRow {
  if (viewModel instanceof BaseDepartureEnterVehicleViewModel) {
    // A departure brings its disruption models and its platform flag ready made, whereas a trip's
    // are derived from its event and leg below.
    return {
      location: new BaseTripDetailLocationViewModel(viewModel.location, viewModel.isCancelled, false),
      transportation: viewModel.transportation,
      isPlatformChanged: viewModel.isPlatformChanged,
      stopDisruption: viewModel.stopDisruptionViewModel,
      lineDisruption: viewModel.lineDisruptionViewModel,
      isConnectionInfo: false,
    };
  }
  const event = viewModel.tripEvent;
  // The point may be missing: the location is then undefined and the stop counts as not cancelled.
  const point = event.point;
  // Both disruption models below are built from this one leg and differ only in the message types
  // they are given.
  const leg = event.trip.legs[event.legIndex];
  return {
    location: new BaseTripDetailLocationViewModel(point?.location, point?.isCancelled === true, false),
    transportation: event.transportation,
    isPlatformChanged: TripEventExtension.isPlatformChanged(event),
    stopDisruption: new TripLegDisruptionViewModel(leg, DisruptionPageType.detail, STOP_MESSAGE_TYPES),
    lineDisruption: new TripLegDisruptionViewModel(leg, DisruptionPageType.detail, LINE_MESSAGE_TYPES),
    isConnectionInfo: event instanceof ConnectionInfo97Event,
  };
}

/** What a screen reader says of a boarding row, each part followed by a blank. */
export function enterVehicleLabel(viewModel: EnterVehicleRowViewModel, trans: (key: string) => string): string {
  const row = rowOf(viewModel);
  const location = row.location;
  const transportation = row.transportation;
  // A transportation without a line number adds nothing after the name of its means of transport,
  // instead of the word "undefined".
  const line = TrevanoCoreAppConfig.instance.motConfig.getLineNumber(transportation) ?? '';
  // The order here is the order of speech. An empty part is not dropped and still adds its blank,
  // so a stop that isn't cancelled leaves two blanks in a row; the occupancy text comes last,
  // without a blank after it.
  return [
    semanticTime(viewModel.timeViewModel),
    platformTextOf(location.location),
    location.getDetailName,
    location.getParentName,
    location.isCancelled ? trans('cancelled_stop') : '',
    row.isConnectionInfo ? trans('trip_detail_connection_info_97') : '',
    `${trans(`mot_${transportation?.effectiveProductClass ?? ''}`)}${line}`,
    new BaseTransportationDirectionViewModel(transportation).semanticDirection,
  ]
    .map((part) => `${part} `)
    .join('')
    .concat(location.occupancyViewModel.semanticString);
}

/** Boarding a vehicle: time and platform, the stop, the line and its direction, the passed stops and any booking. */
export function EnterVehicleView({ viewModel, locator, onReservationClicked, onBookingOnDemandClicked }: EnterVehicleViewProps) {
  const trans = useTrans();
  const buildContext = useBuildContext();
  const context = useThemeContext();
  // Unique to each mounted row, so the keys derived from it don't collide when several boarding
  // rows are on one page.
  const id = useId();
  const rowKey = `${id}row`;
  const passedStopsKey = `${id}passed`;
  const bookingKey = `${id}booking`;
  // Kept across renders because it holds which blocks are open; a new notifier on each render
  // would forget them and lose its listeners.
  const notifier = useMemo(() => new ExtendedViewNotifier(rowKey), [rowKey]);
  const row = rowOf(viewModel);
  const productClass = row.transportation?.effectiveProductClass;
  const colors = rowColors(context, productClass, false);
  // The same product class with the flag set, used for the passed stops block, while the row's own
  // drawing takes the colours above.
  const innerColors = rowColors(context, productClass, true);
  const location = row.location;

  // Filled in display order, passed stops before booking. Whether it stays empty also decides the
  // bottom padding and the wrapper further down.
  const extensions: ReactNode[] = [];
  const passed = viewModel.passedStopViewModels;
  if (passed.length > 0) {
    extensions.push(
      <TripDetailExtensionView
        key="passed"
        text={GrammarHelper.instance.generateCountOfItemText(passed.length, 'number_passed_stops_placeholder', buildContext)}
        actionKey="tripDetailPage_extend_passed_stops"
        extensionKey={passedStopsKey}
        colorConfig={innerColors}
        onExtendedChanged={(key, open) => notifier.updateIsExtended(key, open)}
      >
        {passed.map((stop, i) => (
          <PassedStopView key={i} viewModel={stop} locator={locator} />
        ))}
      </TripDetailExtensionView>,
    );
  }
  if (viewModel instanceof BookingOnDemandTripEnterVehicleViewModel) {
    // The kind of booking decides the action: a bookable trip opens the configuration, a reserved
    // one passes on its code. For any other on-demand kind the press does nothing.
    const onPressed = () => {
      if (viewModel instanceof BookingOnDemandCanBookTripEnterVehicleViewModel) onBookingOnDemandClicked?.(new BookingOnDemandConfigurationArguments());
      else if (viewModel instanceof BookingOnDemandHasReservationTripEnterVehicleViewModel) {
        onReservationClicked?.(TripEventExtension.reservationDetails(viewModel.tripEvent)?.reservationCode);
      }
    };
    // Starts opened, unlike the passed stops, and takes the footpath colours instead of those of
    // the vehicle.
    extensions.push(
      <TripDetailExtensionView
        key="booking"
        text={viewModel.title}
        actionKey="tripDetailPage_extend_ast"
        extensionKey={bookingKey}
        colorConfig={rowColors(context, FOOTPATH_CLASS, true)}
        onExtendedChanged={(key, open) => notifier.updateIsExtended(key, open)}
        isInitiallyExtended
      >
        <SimpleDetailVisualizationView drawingType={DetailVisualizationDrawingType.None} colorConfig={rowColors(context, FOOTPATH_CLASS, true)}>
          <div className="td-gap-column">
            {TRIP_DETAIL_ROW_STYLES}
            <span style={TextStyleConfig.onSurface(context).normalM}>{trans(viewModel.description)}</span>
            <div className="td-end">
              {ActionButton.onBackgroundHighlight(context, onPressed, trans(viewModel.actionTextTitle), { key: 'tripDetailPage_ast_action' })}
            </div>
          </div>
        </SimpleDetailVisualizationView>
      </TripDetailExtensionView>,
    );
  }

  // Hidden from screen readers because the row's label already says the time and the platform.
  const left = (
    <div aria-hidden="true">
      <PointTime viewModel={viewModel.timeViewModel} locator={locator} />
      <PlatformView platform={platformTextOf(location.location)} isPlatformChanged={row.isPlatformChanged} size={PlatformSize.small} />
    </div>
  );
  // Only the texts are hidden here, not the whole column: the location wrapper and the disruption
  // icon stay exposed to screen readers, outside the hidden elements. Padding below the direction
  // shrinks from 24 to 8 when a block follows.
  const right = (
    <div className="td-column">
      {TRIP_DETAIL_ROW_STYLES}
      <LocationContextMenuWrapperView viewModel={location} disruptionViewModel={row.stopDisruption} />
      {row.isConnectionInfo ? (
        <span aria-hidden="true" style={TextStyleConfig.onBackground(context).normalS}>
          {trans('trip_detail_connection_info_97')}
        </span>
      ) : null}
      <div className={`td-line td-pt4 ${extensions.length > 0 ? 'td-pb8' : 'td-pb24'}`}>
        <div aria-hidden="true" className="td-fill">
          <TransportationDirectionView viewModel={new BaseTransportationDirectionViewModel(row.transportation)} size={TransportationDirectionSize.small} />
        </div>
        <DisruptionIconView viewModel={row.lineDisruption} />
      </div>
    </div>
  );
  // The wrapper is passed only when there is at least one block. It carries the same notifier the
  // blocks report to, along with the row key that notifier was made with; the three have to stay
  // matched.
  return (
    <div data-testid="enter_vehicle_view">
      <RowLabel label={enterVehicleLabel(viewModel, trans)} />
      <ComplexDetailVisualisationView
        drawingType={DetailVisualizationDrawingType.EnterVehicle}
        colorConfig={colors}
        leftColumn={left}
        rightColumn={right}
        wrapper={extensions.length > 0 ? new ExtendedViewAndNotifierWrapper(extensions, notifier, rowKey) : undefined}
      />
    </div>
  );
}
