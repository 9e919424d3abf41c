/*
 * Shows the details of a sharing vehicle and takes a demonstration booking of it. The route
 * builder receives the view model as the route's argument and gives it to a cubit provided around
 * the page; the body reads the values it shows from that cubit's state. The book button only calls
 * the cubit. What follows hangs on the booked state: the profile is refreshed, a please-wait
 * dialog opens, and after BOOKING_WAIT_MS the dialog goes, a snack bar appears and the page is
 * left.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, PopScope, useBloc, useBlocListener, useBlocState, useMaybeNavigator, useRoute, useTrans } from '../../../core';
import { TextStyleConfig, useThemeContext, type BookVehicleViewModel } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import { BookedVehicleState, BookVehicleCubit, type BookVehicleState } from '../../cubits/booking/book-vehicle-cubit';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { GlobalProfileCubit } from '../../cubits/global/global-profile-cubit';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar } from '../../widgets/home_navigation/trevano-app-bar';
import { ActionButton } from '../../widgets/shared/action-button';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';
import { TrevanoDialog } from '../../widgets/shared/trevano-dialog';

/** How long the please-wait dialog shows after a booking. */
export const BOOKING_WAIT_MS = 2000;
/** The snack bar after a booking; a fixed text, never translated. */
export const SHARER_BOOKED_TEXT = 'Sharer erfolgreich gebucht.';

/** The demonstration booking of the sharing vehicle of a trip's leg. */
export class BookVehiclePage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'book_vehicle_page';

  constructor() {
    super(BookVehiclePage.PAGE_NAME);
  }

  createState(): BookVehiclePageState {
    return new BookVehiclePageState();
  }
}

/**
 * Supplies the bar and the body and holds no data of its own; what changes on the page lives in
 * the cubit.
 */
export class BookVehiclePageState extends VORALBaseState<BookVehiclePage> {
  /**
   * A literal stays the same even when a bundler shortens class names.
   */
  protected override get typeName(): string {
    return 'BookVehiclePageState';
  }

  buildTopAppBar(): ReactNode {
    return <TrevanoAppBar leadingType={LeadingWidgetType.Back} appBarStyle={AppBarStyle.CIBackground} appBarHeight={AppBarHeight.Normal} />;
  }

  buildBody(): ReactNode {
    return <BookVehicleBody />;
  }
}

/** The please-wait dialog; back cannot close it, its timer does. */
function PleaseWaitView() {
  const trans = useTrans();
  const context = useThemeContext();
  return (
    <PopScope canPop={false}>
      <Box data-testid="please_wait" role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Medium} />
        <Box sx={{ mt: '8px' }} style={TextStyleConfig.onBackground(context).normalM}>
          {trans('please_wait')}
        </Box>
      </Box>
    </PopScope>
  );
}

/**
 * One label with its value below it. The value may break at any character, so a long word or
 * number without spaces wraps instead of running out of the page.
 */
function DetailPair({ label, value }: { readonly label: string; readonly value: string }) {
  const context = useThemeContext();
  const style = TextStyleConfig.onBackground(context);
  return (
    <Box sx={{ mt: '12px' }}>
      <Box style={style.boldM}>{label}</Box>
      <Box style={style.normalM} sx={{ overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * BookVehicleCubit comes from the provider in buildBookVehicleRoute; the dialog and profile cubits
 * must be provided further up the tree.
 */
function BookVehicleBody() {
  const trans = useTrans();
  const context = useThemeContext();
  const cubit = useBloc(BookVehicleCubit);
  const dialogs = useBloc(DialogCubit);
  const profile = useBloc(GlobalProfileCubit);
  // There may be no navigator around the page, which is why both uses below go through optional
  // calls; cancel then does nothing.
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const { viewModel } = useBlocState(cubit);

  // The follow-up of a booking sits in a listener and not in the render, so that drawing the page
  // again does not open a second dialog or start a second timer.
  useBlocListener(cubit, (state: BookVehicleState) => {
    if (!(state instanceof BookedVehicleState)) return;
    // The refresh starts at once and does not wait for the dialog's timer to run out.
    profile.refresh();
    dialogs.showDialog(<TrevanoDialog title="" content={<PleaseWaitView />} />);
    // Runs out also when the page has gone meanwhile: the dialog must not stay.
    setTimeout(() => {
      dialogs.removeDialog();
      dialogs.showSnackBarFromText(SHARER_BOOKED_TEXT);
      // Pops only while this route is still the current one. If the user has left within the two
      // seconds, or another page lies on top, an unconditional pop would remove the wrong page.
      // Without a route or a navigator nothing is popped.
      if (route?.isCurrent) navigator?.pop();
    }, BOOKING_WAIT_MS);
  });

  const style = TextStyleConfig.onBackground(context);
  return (
    <Box data-testid="book_vehicle_page" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', px: '12px' }}>
      <Box component="h1" sx={{ m: 0, mt: '12px' }} style={TextStyleConfig.onBackgroundAccent(context).title}>
        {trans('mocked_sharer_booking_title')}
      </Box>
      <DetailPair label="Sharer" value={viewModel.sharerName} />
      <DetailPair label={trans('mocked_sharer_type')} value={viewModel.type} />
      <DetailPair label={trans('mocked_sharer_model')} value={viewModel.modelName} />
      <DetailPair label={trans('mocked_sharer_from_station')} value={viewModel.stationName} />
      <DetailPair label={trans('mocked_sharer_tariff')} value={viewModel.tariffInfo} />
      <Box sx={{ mt: '30px' }}>
        <Box style={style.boldM}>{trans('mocked_sharer_terms_of_use')}</Box>
        <Box style={style.normalM} sx={{ overflowWrap: 'anywhere' }}>
          {viewModel.termsOfUse}
        </Box>
      </Box>
      <Box sx={{ mt: '20px', mb: '10px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
        {ActionButton.onBackground(context, () => void navigator?.pop(), trans('cancel'), { key: 'book_vehicle_cancel' })}
        {ActionButton.onBackgroundHighlight(context, () => cubit.handleOnBookVehicleClicked(viewModel), trans('mocked_sharer_book'), { key: 'book_vehicle_book' })}
      </Box>
    </Box>
  );
}

/**
 * The cast is not checked at run time, so whoever opens this route must pass a
 * BookVehicleViewModel.
 */
export function buildBookVehicleRoute(argument: unknown): AppRoutePage {
  const viewModel = argument as BookVehicleViewModel;
  // Made once per route and outside the builder, so a repeated build uses the same page object.
  const page = new BookVehiclePage();
  return {
    page,
    // The provider wraps the page element, which puts the cubit within reach of everything the
    // page builds.
    builder: () => (
      <BlocProvider type={BookVehicleCubit} create={() => new BookVehicleCubit(viewModel)}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}
