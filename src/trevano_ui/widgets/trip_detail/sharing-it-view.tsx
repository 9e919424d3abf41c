/*
 * Draws the leg of a sharing vehicle together with a block about its booking, which starts open.
 * The booking state lives in the view model, and its notifier makes the row draw itself again when
 * that state changes. The block's button either leads to the booking page or, once booked, to
 * another main page. The booking page receives the same notifier, which closes the circle between
 * the two. A second, separate notifier carries only whether the block is open.
 */
import Box from '@mui/material/Box';
import { useId, useMemo } from 'react';
import { useBlocReader, useListenable, useMaybeNavigator, type VoralDI } from '../../../core';
import { CyclingArriveEvent } from '../../../kex';
import { BaseBookVehicleViewModel, Images, TextStyleConfig, useThemeContext, type MockedSharerViewModel } from '../../../trevano_core';
import { HomeNavigatorCubit } from '../../cubits/home_navigator/home-navigator-cubit';
import { ActionButton } from '../shared/action-button';
import { ComplexDetailVisualisationView, ExtendedViewAndNotifierWrapper } from './complex-detail-visualisation-view';
import { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { ExtendedViewNotifier } from './extended-view-notifier';
import { PlatformSize, PlatformView } from './platform-view';
import { SimpleDetailVisualizationView } from './simple-detail-visualization-view';
import { TripDetailExtensionView } from './trip-detail-extension-view';
import { LocationContextMenuWrapperView } from './trip-detail-location-view';
import { PointTime, rowColors } from './trip-detail-row-parts';
import { TransportationDirectionSize, TransportationDirectionView } from './transportation-direction-view';

/** The vehicle-booking demonstration's route. */
export const BOOK_VEHICLE_PAGE_ROUTE = 'book_vehicle_page';
/** The page a booked vehicle leads to. */
export const BULLETIN_BOARD_PAGE_KEY = 'bulletin_board_page';
const BOOKED_GREEN = 0xff4caf50;
const UNBOOKED_RED = 0xfff44336;

export interface SharingItViewProps {
  readonly viewModel: MockedSharerViewModel;
  readonly locator?: VoralDI;
}

/** A sharing vehicle's leg with its demonstration booking; it follows the booking as it is made. */
export function SharingItView({ viewModel, locator }: SharingItViewProps) {
  // Subscribes to the booking's notifier. Without it the icon, texts and button would stay as
  // first drawn until something else caused a render.
  useListenable(viewModel.notifier);
  const context = useThemeContext();
  const navigator = useMaybeNavigator();
  const reader = useBlocReader();
  const id = useId();
  const rowKey = `${id}row`;
  const bookingKey = `${id}booking`;
  // Stays the same across renders, since the row key does. The wrapper further down is built anew
  // each time but always carries this instance, so the extension and the grid keep talking to the
  // same object.
  const notifier = useMemo(() => new ExtendedViewNotifier(rowKey), [rowKey]);
  const colors = rowColors(context, viewModel.colorIdentifier, false);
  // The state is read at the moment of the click, so one button serves both cases.
  const onButton = () => {
    // Booked: switch the selected main page, asking for its root, and return, so that no booking
    // page is pushed. Without a navigator cubit above this row nothing happens.
    if (viewModel.hasBooking) {
      reader.maybeRead(HomeNavigatorCubit)?.changeSelectedPageKey(BULLETIN_BOARD_PAGE_KEY, { popToRoot: true });
      return;
    }
    // Made only when the button is pressed. It takes over the notifier this row listens to, so a
    // change announced through it also reaches the row. The last argument tells whether the leg's
    // event is a cycling arrival.
    const bookViewModel = new BaseBookVehicleViewModel(
      viewModel.transportationDirectionViewModel,
      viewModel.locationViewModel,
      viewModel.id,
      viewModel.notifier,
      viewModel.tripEvent instanceof CyclingArriveEvent,
    );
    void navigator?.pushNamed(BOOK_VEHICLE_PAGE_ROUTE, bookViewModel);
  };
  // The inner row uses the drawing type None, which leaves the drawing column blank but keeps the
  // text in line with the content column. Icon and colour are picked by the same booking flag and
  // must change together.
  const extension = (
    <TripDetailExtensionView
      text={viewModel.informationTitle}
      actionKey="tripDetailPage_extend_turn_instructions"
      extensionKey={bookingKey}
      colorConfig={rowColors(context, viewModel.colorIdentifier, true)}
      onExtendedChanged={(key, open) => notifier.updateIsExtended(key, open)}
      isInitiallyExtended
    >
      <SimpleDetailVisualizationView drawingType={DetailVisualizationDrawingType.None} colorConfig={colors}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            <Box sx={{ flex: 'none', display: 'flex', pt: '2px' }}>
              {Images.get(viewModel.hasBooking ? 'check_circle' : 'disruption', { width: 16, height: 16 }, viewModel.hasBooking ? BOOKED_GREEN : UNBOOKED_RED)}
            </Box>
            <span style={TextStyleConfig.onSurface(context).normalM}>{viewModel.informationContent}</span>
          </Box>
          <Box sx={{ alignSelf: 'flex-end' }}>
            {ActionButton.onBackgroundHighlight(context, onButton, viewModel.informationButtonText, { key: 'tripDetailPage_sharing_action' })}
          </Box>
        </Box>
      </SimpleDetailVisualizationView>
    </TripDetailExtensionView>
  );
  // The platform is drawn without a check, so an empty text still takes up the small size's
  // spacing. Unlike the walking row, this one has no combined label, so its columns are not hidden
  // from screen readers.
  const left = (
    <Box>
      <PointTime viewModel={viewModel.timeViewModel} locator={locator} />
      <PlatformView platform={viewModel.platformInformation} isPlatformChanged={viewModel.isPlatformChanged} size={PlatformSize.small} />
    </Box>
  );
  const right = (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: '8px' }}>
      <LocationContextMenuWrapperView viewModel={viewModel.locationViewModel} />
      <Box sx={{ pt: '4px' }}>
        <TransportationDirectionView viewModel={viewModel.transportationDirectionViewModel} size={TransportationDirectionSize.small} />
      </Box>
    </Box>
  );
  // The wrapper is always given, because the booking block is there both before and after the
  // booking.
  return (
    <Box data-testid="sharing_it_view">
      <ComplexDetailVisualisationView
        drawingType={DetailVisualizationDrawingType.EnterVehicle}
        colorConfig={colors}
        leftColumn={left}
        rightColumn={right}
        wrapper={new ExtendedViewAndNotifierWrapper([extension], notifier, rowKey)}
      />
    </Box>
  );
}
