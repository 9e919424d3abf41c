import { BikeVehicle, CarVehicle, type SharingFreeFloaterLocation, type SharingLocation, type SharingStationLocation, type Vehicle } from '../../kex';
import { TrevanoCoreAppConfig } from '../../trevano_core';
import { gearshiftTranslationKey, gearshiftTypeOf } from './gearshift-type';

/** Translates a key; a key without a text comes back unchanged. */
export type Translate = (key: string) => string;

/** The sharing providers' display names by provider id as decimal text, from the edition's sharing options. */
export function providerNameMap(): ReadonlyMap<string, string> {
  return TrevanoCoreAppConfig.instance.sharingConfig.getProviderIDToNameMapping();
}

/** Label-to-value rows in the order added; a label already present keeps its first value. */
class InformationMap {
  readonly entries = new Map<string, string>();

  constructor(private readonly trans: Translate) {}

  add(labelKey: string, value: string): void {
    const label = this.trans(labelKey);
    if (!this.entries.has(label)) this.entries.set(label, value);
  }

  addNotEmpty(labelKey: string, value: string): void {
    if (value !== '') this.add(labelKey, value);
  }

  addKnown(labelKey: string, value: number | undefined): void {
    if (value !== undefined) this.add(labelKey, String(value));
  }
}

/** What the selected-location panel tells of a sharing offer. */
export abstract class SharingLocationViewModel {
  protected constructor(
    readonly sharingLocation: SharingLocation,
    /** Provider id as decimal text to display name. */
    readonly providerNames: ReadonlyMap<string, string>,
  ) {}

  /** The provider's display name, else the translation of "unknown_provider". */
  providerName(trans: Translate): string {
    const id = this.sharingLocation.providerID;
    const name = id === undefined ? undefined : this.providerNames.get(String(id));
    return name ?? trans('unknown_provider');
  }

  /** Translated label to value text, in the order shown. */
  getInformationMap(trans: Translate): ReadonlyMap<string, string> {
    const map = new InformationMap(trans);
    map.add('provider', this.providerName(trans));
    this.addDetails(map, trans);
    return map.entries;
  }

  protected abstract addDetails(map: InformationMap, trans: Translate): void;
}

/** A sharing station: its provider, address, slots and free vehicles. */
export class SharingStationLocationViewModel extends SharingLocationViewModel {
  constructor(
    override readonly sharingLocation: SharingStationLocation,
    providerNames: ReadonlyMap<string, string> = providerNameMap(),
  ) {
    super(sharingLocation, providerNames);
  }

  protected addDetails(map: InformationMap): void {
    const station = this.sharingLocation.station;
    if (!station) return;
    map.addNotEmpty('address', station.addr);
    map.addKnown('overallTotalSlots', station.overallTotalSlots);
    map.addKnown('overallFreeVehicles', station.overallFreeVehicles);
  }
}

/** A free-floating vehicle: its provider and, by its kind, its address, class and gearshift. */
export class SharingFreeFloaterLocationViewModel extends SharingLocationViewModel {
  constructor(
    override readonly sharingLocation: SharingFreeFloaterLocation,
    readonly vehicle: Vehicle | undefined = sharingLocation.vehicleDetails,
    providerNames: ReadonlyMap<string, string> = providerNameMap(),
  ) {
    super(sharingLocation, providerNames);
  }

  protected addDetails(map: InformationMap, trans: Translate): void {
    const vehicle = this.vehicle;
    if (!vehicle) return;
    map.addNotEmpty('address', vehicle.addr);
    if (vehicle instanceof CarVehicle) {
      map.addNotEmpty('carClass', vehicle.carClass);
      map.add('gearshift', trans(gearshiftTranslationKey(gearshiftTypeOf(vehicle.gearshift))));
    } else if (vehicle instanceof BikeVehicle) {
      map.addNotEmpty('bikeFuncClass', vehicle.bikeFuncClass);
      map.addNotEmpty('catName', vehicle.catName);
      map.addNotEmpty('catId', vehicle.catId);
    }
  }
}
