import { AppSettingsRepository, Cubit, VoralDI, type SettingsRepository } from '../../../core';
import type { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { SemanticsHelper } from '../../util/semantics-helper';

/** How real-time departure and arrival times are shown now. No equality: every state reaches the listeners. */
export class RealtimeDisplayTypeState {
  constructor(readonly realtimeDisplayType: RealtimeDisplayType) {}
}

/** The real-time display type read from the registered app settings. */
export function getRealtimeDisplayTypeSettingsState(): RealtimeDisplayTypeState {
  return new RealtimeDisplayTypeState(new SemanticsHelper(VoralDI.instance.get(AppSettingsRepository)).getCurrentRealtimeDisplayType());
}

/** Carries the real-time display setting to the time views; it reads the setting only when created and when told. */
export class RealtimeDisplayTypeCubit extends Cubit<RealtimeDisplayTypeState> {
  constructor(readonly appSettingsRepository: SettingsRepository) {
    super(getRealtimeDisplayTypeSettingsState());
  }

  /** The settings screen saved the setting. */
  handleChangedSetting(): void {
    this.emit(getRealtimeDisplayTypeSettingsState());
  }
}
