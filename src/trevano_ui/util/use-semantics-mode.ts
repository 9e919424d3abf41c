import { AppSettingsRepository, VoralDI } from '../../core';
import { AppSettingSemanticsMode } from '../../trevano_core';

/** Whether accessible navigation is on, read at each build from the app settings. */
export function useIsSemanticsMode(): boolean {
  const settings = VoralDI.instance.maybeGet(AppSettingsRepository);
  return settings !== undefined && new AppSettingSemanticsMode(settings).isSemanticsMode;
}
