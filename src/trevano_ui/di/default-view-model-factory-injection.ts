import { InjectionBase, type DIToken, type VoralDI } from '../../core';
import {
  DefaultTripDetailTicketInfoViewModelFactory,
  DefaultTripEventViewModelFactory,
  DefaultTripOverviewViewModelFactory,
  TripDetailTicketInfoViewModelFactory,
  TripEventViewModelFactory,
  TripOverviewViewModelFactory,
} from '../../trevano_core';
import { DefaultTariffZonesViewModelFactory, TariffZonesViewModelFactory } from '../view_models/trip_ticket_list/tariff-zones-view-model';
import { DefaultTripTicketViewModelFactory, TripTicketViewModelFactory } from '../view_models/trip_ticket_list/trip-ticket-view-model-factory';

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
  readonly tripTicketViewModelFactory: TripTicketViewModelFactory = new DefaultTripTicketViewModelFactory();
  readonly tariffZonesViewModelFactory: TariffZonesViewModelFactory = new DefaultTariffZonesViewModelFactory();

  constructor(locator?: VoralDI) {
    super(locator);
  }

  /** The registrations in their order. */
  protected get registrations(): readonly ViewModelFactoryRegistration[] {
    return [
      { type: TripOverviewViewModelFactory, factory: this.tripOverviewViewModelFactory },
      { type: TripTicketViewModelFactory, factory: this.tripTicketViewModelFactory },
      { type: TripEventViewModelFactory, factory: this.tripEventViewModelFactory },
      { type: TariffZonesViewModelFactory, factory: this.tariffZonesViewModelFactory },
      { type: TripDetailTicketInfoViewModelFactory, factory: this.tripDetailTicketInfoViewModelFactory },
    ];
  }

  async registerAllDependencies(): Promise<void> {
    for (const { type, factory } of this.registrations) this.locator.registerLazySingleton(type, () => factory, true);
  }

  /** Registers only the factories whose types have no registration yet. */
  async registerMissingDependencies(): Promise<void> {
    for (const { type, factory } of this.registrations) if (!this.locator.isRegistered(type)) this.locator.registerLazySingleton(type, () => factory, true);
  }
}
