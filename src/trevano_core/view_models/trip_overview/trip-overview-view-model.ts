import { BuildContextHelper, PriceFormatter, registerRouteArgumentClass } from '../../../core';
import { DateTimeHelper, TripUtilsExtension, type Transportation, type Trip } from '../../../kex';
import { DisruptionPageType, TripDisruptionViewModel } from '../disruption/disruption-view-model';
import { OccupancyViewModel } from '../occupancy/occupancy-view-model';
import { BaseTripOverviewTimeViewModel } from './base-trip-overview-time-view-model';

/** The edition's line label of a transportation. */
export type LineNumberFunction = (transportation: Transportation | undefined) => string | undefined;

function trans(key: string): string {
  return BuildContextHelper.instance.getTranslation(key);
}

/** The view model of one trip result row. */
export abstract class TripOverviewViewModel {
  abstract readonly trip: Trip;
  /** The date-time of the search the trip answers. */
  abstract readonly requestTime: Date;
  abstract readonly getLineNumber: LineNumberFunction;
  abstract get timeViewModel(): BaseTripOverviewTimeViewModel;
  abstract get occupancyViewModel(): OccupancyViewModel;
  abstract get disruptionViewModel(): TripDisruptionViewModel;
  abstract get hasTripAsharing(): boolean;
  abstract get interchangeSemantics(): string;
  abstract get startingDate(): string;
  abstract get isDayChange(): boolean;
  abstract get cheapestTicket(): string;
}

/** A trip result row; it holds the trip and computes every value on demand. */
export class BaseTripOverviewViewModel extends TripOverviewViewModel {
  constructor(
    readonly trip: Trip,
    readonly requestTime: Date,
    readonly getLineNumber: LineNumberFunction,
  ) {
    super();
  }

  get timeViewModel(): BaseTripOverviewTimeViewModel {
    return new BaseTripOverviewTimeViewModel(this.trip);
  }

  get occupancyViewModel(): OccupancyViewModel {
    return new OccupancyViewModel(TripUtilsExtension.occupancy(this.trip));
  }

  get disruptionViewModel(): TripDisruptionViewModel {
    return new TripDisruptionViewModel(this.trip, DisruptionPageType.overview);
  }

  get hasTripAsharing(): boolean {
    return this.trip.legs.some((leg) => TripUtilsExtension.isSharing(leg));
  }

  /** "2interchanges Bus 4 Tram 7 Bus 12 ": the count, then every leg that is not a walk. */
  get interchangeSemantics(): string {
    const count = TripUtilsExtension.interchanges(this.trip);
    let text = `${count}${trans(count === 1 ? 'interchange' : 'interchanges')} `;
    for (const leg of this.trip.legs) {
      if (TripUtilsExtension.isWalk(leg)) continue;
      text += `${leg.transportation?.isBicycle ? trans('bicycle') : (leg.transportation?.name ?? '')} `;
    }
    return text;
  }

  get startingDate(): string {
    return DateTimeHelper.instance.getDateAsString(TripUtilsExtension.departureEstimatedTime(this.trip), { shortFormat: false });
  }

  /** Whether the trip departs on another day than the search asked for, in the network's zone. */
  get isDayChange(): boolean {
    const departure = TripUtilsExtension.departureEstimatedTime(this.trip);
    if (departure === undefined) return false;
    return DateTimeHelper.instance.isDayChange(this.requestTime, departure);
  }

  /** The price of the cheapest trip-wide ticket; "" without one. */
  get cheapestTicket(): string {
    const ticket = TripUtilsExtension.getCheapestTicket(this.trip);
    if (ticket === undefined) return '';
    return PriceFormatter.getFormattedPrice(ticket.priceBrutto, { lang: BuildContextHelper.instance.getLocale() });
  }
}

// The route table checks arguments against the class by this name, without fetching its code.
registerRouteArgumentClass('BaseTripOverviewViewModel', BaseTripOverviewViewModel);
