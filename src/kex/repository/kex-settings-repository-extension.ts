import type { SettingsRepository } from '../../core';
import { SwitchSettingsData } from '../../core';

/** The settings whose "true" restricts a trip search to accessible routes. */
export const MOBILITY_RESTRICTION_KEYS: readonly string[] = [
  'noSolidStairs',
  'noEscalators',
  'noElevators',
  'wheelchair',
  'surfaceMacro',
];

/** Questions about the journey-planner settings (kind KEX). */
export const KexSettingsRepositoryExtension = {
  /** Whether an enabled mobility switch among the stored settings is on. */
  isMobilityRestrictionEnabled(repository: SettingsRepository): boolean {
    return repository
      .getAllSettings()
      .some(
        (setting) =>
          MOBILITY_RESTRICTION_KEYS.includes(setting.key) &&
          setting.isEnabled &&
          setting instanceof SwitchSettingsData &&
          setting.currentValue === 'true',
      );
  },
} as const;
