import type { SettingsConfig } from '../../core';
import { TrevanoCoreAppConfig } from '../../trevano_core';

/** The screens' layer of the app configuration chain. */
export class TrevanoUIAppConfig extends TrevanoCoreAppConfig {
  constructor() {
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
}
