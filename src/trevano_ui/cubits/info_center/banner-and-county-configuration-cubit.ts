import { Cubit } from '../../../core';
import type { County } from '../../../kex';
import type { BannerAndCountyConfiguration } from '../../../trevano_core';
import { TrevanoUIAppConfig } from '../../configs/trevano-ui-app-config';

/** A state of the banner-and-county page. No equality of its own: every state emitted reaches the page. */
export abstract class BannerAndCountyConfigurationState {}

/** The holder's starting value, replaced at once. */
export class BannerAndCountyConfigurationInitialState extends BannerAndCountyConfigurationState {}

export class BannerAndCountyConfigurationDisplayState extends BannerAndCountyConfigurationState {
  constructor(
    readonly configuration: BannerAndCountyConfiguration,
    /** The counties on offer that are not subscribed, in the edition's order. */
    readonly selectableCounties: readonly County[],
    /** The translation key of the snack bar that confirms the change; none when nothing is to be told. */
    readonly snackBarKey: string | undefined,
  ) {
    super();
  }
}

/**
 * Switches the banner messages and adds or removes counties. It changes the
 * info centre's part in place and tells the info centre after every change.
 */
export class BannerAndCountyConfigurationCubit extends Cubit<BannerAndCountyConfigurationState> {
  constructor(
    readonly configuration: BannerAndCountyConfiguration,
    private readonly callback: (configuration: BannerAndCountyConfiguration) => void,
    /** The counties on offer; the edition's by default. */
    private readonly availableCounties: () => readonly County[] = () => TrevanoUIAppConfig.instance.infoCenterConfig.availableCounties,
  ) {
    super(new BannerAndCountyConfigurationInitialState());
    this.emitDisplay(undefined);
  }

  /** Adds the counties chosen in the dialog, in the order they were chosen. */
  updateCountyConfiguration(counties: readonly County[] | undefined): void {
    let key: string | undefined;
    if (counties && counties.length > 0) {
      this.configuration.counties.push(...counties);
      key = counties.length === 1 ? 'added_county_snack_bar' : 'added_counties_snack_bar';
    }
    this.callback(this.configuration);
    this.emitDisplay(key);
  }

  removeCountyFromConfiguration(county: County): void {
    const index = this.configuration.counties.findIndex((subscribed) => subscribed.equals(county));
    if (index >= 0) this.configuration.counties.splice(index, 1);
    this.callback(this.configuration);
    this.emitDisplay('removed_county_snack_bar');
  }

  updateShowBannerConfiguration(value: boolean): void {
    this.configuration.showBannerInfos = value;
    this.callback(this.configuration);
    this.emitDisplay(value ? 'added_banner_snack_bar' : 'removed_banner_snack_bar');
  }

  private emitDisplay(snackBarKey: string | undefined): void {
    this.emit(new BannerAndCountyConfigurationDisplayState(this.configuration, this.filteredCounties(), snackBarKey));
  }

  private filteredCounties(): County[] {
    const subscribed = this.configuration.counties;
    return this.availableCounties().filter((county) => !subscribed.some((taken) => taken.equals(county)));
  }
}
