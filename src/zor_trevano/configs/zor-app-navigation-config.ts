import { AppNavigationConfig, DefaultHomeNavigatorItems, HomeNavigatorItem, SidebarCategory, WebviewArguments } from '../../trevano_ui';
import { zorEditionSettings } from './zor-edition-settings';
import { webPageAssetText } from './zor-web-page-assets';

/** The language part of the page names: the upper-cased code, "DE" when none is given. */
function pageLanguage(languageCode?: string): string {
  return languageCode === undefined || languageCode === '' ? 'DE' : languageCode.toUpperCase();
}

/** The edition's navigation: the platform's items and the customer's privacy and imprint pages. */
export class ZORAppNavigationConfig extends AppNavigationConfig {
  readonly homeNavigatorItems: readonly HomeNavigatorItem[];

  /** `customerWebHost`: the customer's web host with its scheme; the edition setting by default. */
  constructor(customerWebHost: string = zorEditionSettings().customerWebHost) {
    super();
    this.homeNavigatorItems = [
      ...DefaultHomeNavigatorItems.homeNavigatorItems,
      new HomeNavigatorItem('privacy_page', {
        arguments: new WebviewArguments(
          'privacy_page',
          // The same page for every language.
          async () => `${customerWebHost}/appressources/DatenschutzDE.html`,
          (language) => webPageAssetText(`assets/resources/privacy_${pageLanguage(language)}.html`),
        ),
      }),
      new HomeNavigatorItem('imprint_page', {
        arguments: new WebviewArguments(
          'imprint_page',
          async (language) => `${customerWebHost}/appressources/imprint_${pageLanguage(language)}.html`,
          (language) => webPageAssetText(`assets/resources/imprint_${pageLanguage(language)}.html`),
        ),
      }),
    ];
  }

  getInitialBottomBarPageKeys(): string[] {
    return ['start_page', 'privacy_page', 'settings_page'];
  }

  getSidebarCategories(): SidebarCategory[] {
    return [
      new SidebarCategory('category_journeyplanner', ['start_page', 'location_finder_page', 'network_plan_page', 'settings_page']),
      new SidebarCategory('category_info', ['privacy_page', 'imprint_page']),
    ];
  }
}
