import { BuildContextHelper, PriceFormatter, registerRouteArgumentClass } from '../../../core';
import type { Location, Transportation } from '../../../kex';

/** What the booking reads of the leg's line: its direction view model's line. */
export interface BookVehicleLine {
  readonly transportation: Transportation | undefined;
}

/** What the booking reads of the leg's sharing station: its location view model. */
export interface BookVehicleStation {
  readonly location: Location | undefined;
  /** The station's name as the trip detail writes it. */
  readonly getDetailName: string;
}

/** The trip detail's notifier of the demonstration booking. */
export interface BookVehicleSharerNotifier {
  updateHasBooking(): void;
}

/** The made-up vehicle of the demonstration booking of a sharing leg. */
export abstract class BookVehicleViewModel {
  abstract get line(): BookVehicleLine;
  abstract get station(): BookVehicleStation;
  abstract get sharerId(): string;
  abstract get notifier(): BookVehicleSharerNotifier;
  abstract get isBike(): boolean;
  abstract get sharerName(): string;
  abstract get type(): string;
  abstract get modelName(): string;
  abstract get stationName(): string;
  abstract get tariffInfo(): string;
  abstract get termsOfUse(): string;
  /** A new made-up price at every call, in the language's number form. */
  abstract price(languageCode: string): string;
}

// The route table checks arguments against the class by this name, without fetching its code.
registerRouteArgumentClass('BookVehicleViewModel', BookVehicleViewModel);

export interface BaseBookVehicleViewModelOptions {
  /** The translation of a key; through the kept build context by default. */
  readonly translate?: (key: string) => string;
  /** A number from 0 (included) to 1 (excluded); `Math.random` by default. */
  readonly random?: () => number;
}

/** The sharer's name in the terms of use: lower case, blanks as "-". */
function termsOfUseName(name: string): string {
  return name.toLowerCase().replaceAll(' ', '-');
}

/** The demonstration vehicle of one sharing leg; every text but the sharer's name and the station is made up. */
export class BaseBookVehicleViewModel extends BookVehicleViewModel {
  private readonly translate: (key: string) => string;
  private readonly random: () => number;

  constructor(
    readonly line: BookVehicleLine,
    readonly station: BookVehicleStation,
    readonly sharerId: string,
    readonly notifier: BookVehicleSharerNotifier,
    readonly isBike: boolean,
    options: BaseBookVehicleViewModelOptions = {},
  ) {
    super();
    this.translate = options.translate ?? ((key) => BuildContextHelper.instance.getTranslation(key));
    this.random = options.random ?? Math.random;
  }

  /** The line's number as it is, empty too; "Sharing" only for a leg without a line. */
  get sharerName(): string {
    const transportation = this.line.transportation;
    return transportation === undefined ? 'Sharing' : transportation.number;
  }

  get type(): string {
    return this.isBike ? 'Citybike' : this.translate('mocked_sharer_compact_class');
  }

  get modelName(): string {
    return this.isBike ? this.translate('mocked_sharer_bike_fake') : 'W7684';
  }

  get stationName(): string {
    return this.station.location?.name ?? '';
  }

  get tariffInfo(): string {
    return this.translate('mocked_sharer_tariff_info');
  }

  get termsOfUse(): string {
    return this.translate('mocked_sharer_agb').replaceAll('-share-', termsOfUseName(this.sharerName));
  }

  /** A whole 0 to 9 plus a fraction below 1, drawn anew. */
  price(languageCode: string): string {
    const euros = Math.floor(this.random() * 10) + this.random();
    return PriceFormatter.getFormattedPrice(euros, { lang: languageCode });
  }
}
