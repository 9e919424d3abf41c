/*
 * Reads the realtime display type from the settings repository given to the constructor, asking
 * `AppSettingsRepositoryExtension` anew at each call, so no value is kept here.
 */
import type { SettingsRepository } from '../../core';
import type { RealtimeDisplayType } from '../enums/realtime-display-type';
import { AppSettingsRepositoryExtension } from '../extensions/app-settings-repository-extension';

/** What spoken texts need of the app settings. */
export class SemanticsHelper {
  constructor(private readonly appSettings: SettingsRepository) {}

  getCurrentRealtimeDisplayType(): RealtimeDisplayType {
    return AppSettingsRepositoryExtension.getRealtimeDisplayType(this.appSettings);
  }
}
