/*
 * Two state holders that hand the BookingOnDemandManager class, a PluginContentState and a locator
 * to their base class; only the current bookings add a way to ask again.
 */
import { VoralDI } from '../../../core';
import { BookingOnDemandManager } from '../../../booking_on_demand';
import { PluginContentState, PluginStateHolder } from '../plugin-state-holder';

export class BookingOnDemandConfigurationCubit extends PluginStateHolder<PluginContentState, BookingOnDemandManager> {
  constructor(locator: VoralDI = VoralDI.instance) {
    super(BookingOnDemandManager, new PluginContentState(), locator);
  }
}

export class BookingOnDemandCurrentBookingsCubit extends PluginStateHolder<PluginContentState, BookingOnDemandManager> {
  constructor(locator: VoralDI = VoralDI.instance) {
    super(BookingOnDemandManager, new PluginContentState(), locator);
  }

  /** Asks the plug-in for the bookings anew. */
  refresh(): void {
    // Built just like the first state, so it carries no bookings; the emission itself is the
    // signal.
    this.emit(new PluginContentState());
  }
}
