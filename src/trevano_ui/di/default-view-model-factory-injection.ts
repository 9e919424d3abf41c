import { InjectionBase, type DIToken, type VoralDI } from '../../core';
import {
  DefaultTripDetailTicketInfoViewModelFactory,
  DefaultTripEventViewModelFactory,
  DefaultTripOverviewViewModelFactory,
  TripDetailTicketInfoViewModelFactory,
  TripEventViewModelFactory,
  TripOverviewViewModelFactory,
} from '../../trevano_core';

/** One view-model factory and the type it is registered under. */
interface ViewModelFactoryRegistration<T = unknown> {
  readonly type: DIToken<T>;
  readonly factory: T;
}

/**
 * Registers the view-model factories of the trip screens, each replacing an
 * earlier registration, so that an edition's later registration replaces a
 * view model everywhere at once.
 */
export class DefaultViewModelFactoryInjection extends InjectionBase {
  readonly tripOverviewViewModelFactory: TripOverviewViewModelFactory = new DefaultTripOverviewViewModelFactory();
  readonly tripEventViewModelFactory: TripEventViewModelFactory = new DefaultTripEventViewModelFactory();
  readonly tripDetailTicketInfoViewModelFactory: TripDetailTicketInfoViewModelFactory = new DefaultTripDetailTicketInfoViewModelFactory();

  constructor(locator?: VoralDI) {
    super(locator);
  }

  /** The registrations in their order; the ticket and tariff-zone factories take their places in it with their screens. */
  protected get registrations(): readonly ViewModelFactoryRegistration[] {
    return [
      { type: TripOverviewViewModelFactory, factory: this.tripOverviewViewModelFactory },
      { type: TripEventViewModelFactory, factory: this.tripEventViewModelFactory },
      { type: TripDetailTicketInfoViewModelFactory, factory: this.tripDetailTicketInfoViewModelFactory },
    ];
  }

  async registerAllDependencies(): Promise<void> {
    for (const { type, factory } of this.registrations) this.locator.registerLazySingleton(type, () => factory, true);
  }
}
