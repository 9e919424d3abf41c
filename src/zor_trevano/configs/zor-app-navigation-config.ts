import { AppNavigationConfig } from '../../trevano_ui';

/** The edition's navigation. */
export class ZORAppNavigationConfig extends AppNavigationConfig {
  getInitialBottomBarPageKeys(): string[] {
    return ['start_page', 'privacy_page', 'settings_page'];
  }
}
