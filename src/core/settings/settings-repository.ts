import type { PersistentSettingsDataProvider } from './persistent-settings-data-provider';
import type { SettingsData } from './settings-data';
import { SettingsDataType } from './settings-data-type';

/** The stored settings of one kind. Reads are synchronous; a save resolves once it is written. */
export class SettingsRepository {
  /** The name locator messages use. */
  static readonly typeName: string = 'SettingsRepository';

  constructor(
    readonly type: SettingsDataType,
    readonly provider: PersistentSettingsDataProvider,
  ) {}

  /** Every stored entry of the kind, in the box's key order; empty when none is stored. */
  getAllSettings(): SettingsData[] {
    return this.provider.getAllSettingsData(this.type);
  }

  /** The stored entry of the key; undefined when none is stored. */
  getSettingsData(key: string): SettingsData | undefined {
    return this.provider.loadSettingsData(key, this.type);
  }

  saveSetting(data: SettingsData): Promise<void> {
    return this.provider.saveSettingsData(data, this.type);
  }
}

/** The app's own settings (kind `APP`). Usable as a locator token. */
export class AppSettingsRepository extends SettingsRepository {
  static override readonly typeName: string = 'AppSettingsRepository';

  constructor(provider: PersistentSettingsDataProvider) {
    super(SettingsDataType.APP, provider);
  }
}

/** Settings of kind `TRACKING`. Usable as a locator token. */
export class TrackingSettingsRepository extends SettingsRepository {
  static override readonly typeName: string = 'TrackingSettingsRepository';

  constructor(provider: PersistentSettingsDataProvider) {
    super(SettingsDataType.TRACKING, provider);
  }
}

/** Settings of kind `MAP`. Usable as a locator token. */
export class MapSettingsRepository extends SettingsRepository {
  static override readonly typeName: string = 'MapSettingsRepository';

  constructor(provider: PersistentSettingsDataProvider) {
    super(SettingsDataType.MAP, provider);
  }
}

/** The journey-planner server options (kind `KEX`). Usable as a locator token. */
export class KexSettingsRepository extends SettingsRepository {
  static override readonly typeName: string = 'KexSettingsRepository';

  constructor(provider: PersistentSettingsDataProvider) {
    super(SettingsDataType.KEX, provider);
  }
}
