// What replaces the splash when start-up fails, loaded only then: the first
// page and the start-up stay small.
import { StartUpFailedApp } from '../trevano_ui';
import { ZORThemeConfig } from './configs/zor-theme-config';

/** The failure view; a failed start leaves services half registered, so its retry reloads the page and starts afresh. */
export function StartUpFailure() {
  return <StartUpFailedApp themeConfig={new ZORThemeConfig()} onRetry={() => window.location.reload()} />;
}
