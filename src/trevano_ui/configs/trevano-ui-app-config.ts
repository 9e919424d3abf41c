/*
 * Extends the core configuration with the image and translation packages of the screens' layer and
 * with getters for its default options, which a subclass may override. `instance` gives typed
 * access to the one configuration published in the core layer.
 */
import type { SettingsConfig } from '../../core';
import { TrevanoCoreAppConfig } from '../../trevano_core';
import { DefaultBookingOnDemandConfig } from './default-booking-on-demand-config';
import { DefaultInfoCenterConfig } from './default-info-center-config';
import { DefaultSideBarConfig } from './default-side-bar-config';
import { DefaultTimeDisplayTypeConfig } from './default-time-display-type-config';

/** The screens' layer of the app configuration chain. */
export abstract class TrevanoUIAppConfig extends TrevanoCoreAppConfig {
  constructor() {
    // Has to come first: the package lists extended below belong to the base class.
    super();
    this.imagePackages.push('trevano_ui');
    this.translationPackages.push(
      'trevano_ui',
      'map',
      'booking_on_demand',
      'core_lib_plugin',
      'ticket_plugin',
      'personalization_plugin',
    );
    // Filled by the settings module at start-up.
    this.settingsConfigs = new Map<string, SettingsConfig>();
  }

  /**
   * Each read makes a new object, as with the other option getters here, so a change to one would
   * not last.
   */
  get sideBarConfig(): DefaultSideBarConfig {
    return new DefaultSideBarConfig();
  }

  get timeDisplayTypeConfig(): DefaultTimeDisplayTypeConfig {
    return new DefaultTimeDisplayTypeConfig();
  }

  get bookingOnDemandConfig(): DefaultBookingOnDemandConfig {
    return new DefaultBookingOnDemandConfig();
  }

  get infoCenterConfig(): DefaultInfoCenterConfig {
    return new DefaultInfoCenterConfig();
  }

  /** The published app configuration, seen as the screens' layer. */
  static override get instance(): TrevanoUIAppConfig {
    const config = TrevanoCoreAppConfig.instance;
    // Also catches an undefined instance, for which `instanceof` is false.
    if (!(config instanceof TrevanoUIAppConfig)) throw new Error('The published app configuration is no TrevanoUIAppConfig');
    return config;
  }
}
