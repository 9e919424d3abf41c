import type { Zone } from '../../../kex';

/** The tariff zones a trip passes through. */
export class TariffZonesViewModel {
  constructor(readonly zones: readonly Zone[]) {}

  /** Every zone name of every entry of every zone, in order, joined with ", "; names that are no text are left out. */
  get tariffZoneString(): string {
    const names: string[] = [];
    for (const zone of this.zones) {
      for (const element of zone?.zones ?? []) {
        for (const name of element?.zoneNames ?? []) if (typeof name === 'string' && name !== '') names.push(name);
      }
    }
    return names.join(', ');
  }

  /**
   * 2 (the plural heading) when the first zone has more than one entry or
   * there is more than one zone, else 1; one entry naming two zones stays singular.
   */
  get tariffZonesCount(): number {
    return (this.zones[0]?.zones.length ?? 0) > 1 || this.zones.length > 1 ? 2 : 1;
  }
}

/** Makes the tariff zones' view model of a trip's zones. Usable as a locator token. */
export abstract class TariffZonesViewModelFactory {
  static readonly typeName: string = 'TariffZonesViewModelFactory';

  abstract getViewModel(zones: readonly Zone[]): TariffZonesViewModel;
}

/** The platform's tariff zones view model. */
export class DefaultTariffZonesViewModelFactory extends TariffZonesViewModelFactory {
  getViewModel(zones: readonly Zone[]): TariffZonesViewModel {
    return new TariffZonesViewModel(zones);
  }
}
