import type { SettingsRepository } from '../../core';
import { SwitchSettingsData } from '../../core';
import { isMobilityRestrictionKey } from '../http/requestGenerator/mobility-restriction-keys';

/** Questions about the journey-planner settings (kind KEX). */
export const KexSettingsRepositoryExtension = {
  /** Whether an enabled mobility switch among the stored settings is on. */
  isMobilityRestrictionEnabled(repository: SettingsRepository): boolean {
    return repository
      .getAllSettings()
      .some(
        (setting) =>
          isMobilityRestrictionKey(setting.key) &&
          setting.isEnabled &&
          setting instanceof SwitchSettingsData &&
          setting.currentValue === 'true',
      );
  },
} as const;
