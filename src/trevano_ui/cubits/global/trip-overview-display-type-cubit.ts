import { Cubit, type SettingsRepository } from '../../../core';
import { AppSettingsRepositoryExtension } from '../../extensions/app-settings-repository-extension';
import type { TripOverviewDisplayType } from '../../enums/trip-overview-display-type';

/** How trip overviews are drawn now. No equality: every state reaches the listeners. */
export class TripOverviewDisplayTypeState {
  constructor(readonly tripOverviewDisplayType: TripOverviewDisplayType) {}
}

/** The trip-overview display type of an app settings repository. */
export function getTripOverviewDisplayTypeSettingsState(repository: SettingsRepository): TripOverviewDisplayTypeState {
  return new TripOverviewDisplayTypeState(AppSettingsRepositoryExtension.getTripOverviewDisplayType(repository));
}

/** Carries the trip-overview display setting to the trip lists; it reads the setting only when created and when told. */
export class TripOverviewDisplayTypeCubit extends Cubit<TripOverviewDisplayTypeState> {
  constructor(readonly appSettingsRepository: SettingsRepository) {
    super(getTripOverviewDisplayTypeSettingsState(appSettingsRepository));
  }

  /** The settings screen saved the setting. */
  handleChangedSettings(): void {
    this.emit(getTripOverviewDisplayTypeSettingsState(this.appSettingsRepository));
  }
}
