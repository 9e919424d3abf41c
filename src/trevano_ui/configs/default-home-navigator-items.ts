/*
 * Holds the home shell's default entries as one shared list, built at the first read and returned
 * unchanged afterwards. Entries with a click action show a snack bar when chosen; the others stand
 * for the page named by their key, two of them with default arguments for its first route.
 */
import { BuildContextHelper, type BlocReader, type BuildContext } from '../../core';
import { DateTimePickerType } from '../../trevano_core';
import { DialogCubit } from '../cubits/global/dialog-cubit';
import { BookingOnDemandCurrentBookingsType } from '../enums/booking-on-demand-current-bookings-type';
import { LocationFinderArguments, LocationFinderUsageType } from '../page/location_finder/location-finder-arguments';
import { HomeNavigatorItem } from './home-navigator-item';

/** Shows a literal text as a snack bar through the dialog service of the root build context. */
function showSnackBarText(text: string): () => Promise<void> {
  // The context is looked up at the click, not when the list is built, so the items can be created
  // before a root context exists. As the function is async, the error below arrives as a rejected
  // promise.
  return async () => {
    const context = BuildContextHelper.instance.buildContext as BuildContext & Partial<Pick<BlocReader, 'read'>>;
    if (!context.read) throw new Error('The root build context reaches no dialog service yet');
    context.read(DialogCubit).showSnackBarFromText(text);
  };
}

let items: readonly HomeNavigatorItem[] | undefined;

/** The platform's home navigator items, built once at their first use. */
export const DefaultHomeNavigatorItems = {
  get homeNavigatorItems(): readonly HomeNavigatorItem[] {
    // Each item makes its own navigator key, so building the list again would give every item a
    // new key.
    items ??= [
      new HomeNavigatorItem('start_page'),
      new HomeNavigatorItem('info_center_page'),
      new HomeNavigatorItem('mobility_account_page'),
      new HomeNavigatorItem('settings_page'),
      new HomeNavigatorItem('bulletin_board_page'),
      new HomeNavigatorItem('location_finder_page', {
        arguments: new LocationFinderArguments(LocationFinderUsageType.departure, DateTimePickerType.Departure),
      }),
      new HomeNavigatorItem('line_page', { clickAction: showSnackBarText('Linien wurde geklickt. Umsetzung folgt.') }),
      new HomeNavigatorItem('network_plan_page'),
      new HomeNavigatorItem('ticket_shop_page'),
      new HomeNavigatorItem('booking_page', { clickAction: showSnackBarText('Buchungen wurde geklickt. Umsetzung folgt.') }),
      new HomeNavigatorItem('shopping_cart_page', { clickAction: showSnackBarText('Warenkorb wurde geklickt. Umsetzung folgt.') }),
      new HomeNavigatorItem('booking_on_demand_current_bookings_page', { arguments: BookingOnDemandCurrentBookingsType.sideBar }),
    ];
    return items;
  },
} as const;
