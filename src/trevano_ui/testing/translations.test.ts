/*
 * Checks that the English, German and Ukrainian language files hold a text for a fixed list of
 * keys. Each language is looked up in two JSON files, the package's own and the app's, and a text
 * in either is enough. Part of the key list is built from page names and from the values of
 * LocationType, so a new value there needs a text in all three languages. The other keys are kept
 * by hand: a key that a view shows but the list lacks goes unchecked.
 */
import { describe, expect, it } from 'vitest';
import appDe from '../../../assets/resources/lang/de.json';
import appEn from '../../../assets/resources/lang/en.json';
import appUk from '../../../assets/resources/lang/uk.json';
import de from '../assets/resources/lang/de.json';
import en from '../assets/resources/lang/en.json';
import uk from '../assets/resources/lang/uk.json';
import { LocationType, locationTypeTranslationKey } from '../../trevano_core';

/**
 * The order within each pair matters: the lookup takes the first usable text, so the package's
 * entry wins and the app's file fills the gaps. The values are typed unknown because the lookup
 * itself sorts out those that are not strings.
 */
const FILES: Record<string, readonly Record<string, unknown>[]> = { en: [en, appEn], de: [de, appDe], uk: [uk, appUk] };

/** Keys the shared views, helpers and app settings of the shell show. */
const SHOWN_KEYS = [
  'home_navigation_bar_label',
  'customized_tab_bar_bar_label',
  'customized_tab_bar_cards_label',
  'customized_tab_bar_remove',
  'customized_tab_bar_item_label',
  'customized_tab_bar_in_bar',
  'customized_tab_bar_card_hint',
  'customized_tab_bar_item_hint',
  'customized_tab_bar_picked_up',
  'customized_tab_bar_insert_at',
  'customized_tab_bar_replace',
  'customized_tab_bar_placed',
  'customized_tab_bar_put_back',
  'customized_tab_bar_removed',
  'menu',
  'version_dialog_label',
  'message_of_the_day',
  'licenses',
  'ok',
  'away',
  'trip_minutes',
  'semantic_delayed',
  'semantic_premature',
  'go_to_app_settings',
  'datetime_title',
  'datetime_now_key',
  'search_widget_departure',
  'search_widget_arrival',
  'cancel',
  'confirm',
  'semantics_connection',
  'semantics_from',
  'semantics_to',
  'change_origin_destination',
  'context_menu',
  'close',
  'clear',
  'error_title',
  'error_content',
  'datetime_picker_date',
  'datetime_picker_hour',
  'datetime_picker_minute',
  'app_settings_trip_start_point',
  'app_settings_trip_overview_display_type',
  'app_settings_trip_overview_display_type_classic',
  'app_settings_trip_overview_display_type_graphical',
  'app_settings_realtime_display_type',
  'app_settings_realtime_display_type_real_time',
  'app_settings_realtime_display_type_planned_time_with_delay',
  'app_settings_realtime_display_type_both',
  'settings',
  'app_settings_reset',
  'settings_reset_snackbar',
  ...['start_page', 'privacy_page', 'settings_page', 'location_finder_page', 'network_plan_page', 'imprint_page'].flatMap((key) => [
    `home_navigator_item_${key}_title`,
    `home_navigator_item_${key}_subtitle`,
  ]),
  'sidebar_category_journeyplanner',
  'sidebar_category_info',
  'exit_app_with_back_button_hint',
  'menu',
  'back',
  'licenses',
  'licenses_not_loaded',
  'message_of_the_day',
  'address_name_unknown',
  'same_origin_destination',
  ...Object.values(LocationType).map(locationTypeTranslationKey),
  'info_detail_page_title',
  'share',
  'additional_links',
  'info_center_banner_info',
  'info_center_affected_more',
  'affected',
  'info_priority_high',
  'share_text_copied',
  'share_text_failed',
  'network_plans_disabled_in_accessibility_mode_android',
  'network_plans_disabled_in_accessibility_mode_ios',
  'no_network_plans_available',
  'net_plan_time_stamp_prefix',
  'networkplan_file_size_to_big',
  'delete',
  'update',
  'refresh',
  'network_plan_download',
  'network_plan_stop_download',
  'network_plan_options',
  'pdf_viewer_page',
];

describe('translations of the shell', () => {
  // One test per language, so a gap in one does not hide gaps in another. The names must be keys
  // of FILES, since the lookup asserts that the entry exists.
  it.each(['en', 'de', 'uk'])('has a text for every shown key in %s', (language) => {
    // An empty string counts as missing: with '' in the first file and 'OK' in the second the
    // result is 'OK', and with '' in both it is undefined.
    const text = (key: string) => FILES[language]!.map((file) => file[key]).find((t) => typeof t === 'string' && t !== '');
    // Comparing the filtered list with an empty one makes a failure name the missing keys
    // together, not just the first. A key listed twice, such as 'menu', would merely appear twice.
    expect(SHOWN_KEYS.filter((key) => text(key) === undefined)).toEqual([]);
    // The reset snack bar puts the group's title in place of the placeholder.
    expect(text('settings_reset_snackbar')).toContain('-titleKey-');
  });
});
