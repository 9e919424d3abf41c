/*
 * Draws the app's side bar as a full-area modal dialog and reports what is tapped in it.
 * Categories flow from the view into sections and from there into entries, while an entry's tap
 * travels back up as a page key to the caller, who decides what happens next. The theme context is
 * read once at the top and handed down. Closing and the licences page go through the navigator
 * instead, and the entry suffix and the button colours come from services that must be registered
 * in the container before the view renders.
 */
import Box from '@mui/material/Box';
import { PageRoute, SemanticType, useNavigator, useTrans, VoralDI, VoralSemantics } from '../../../core';
import { argbToCss, AppThemeConfig, Images, useThemeContext, WHITE, type ThemeContext } from '../../../trevano_core';
import type { SidebarCategory } from '../../configs/sidebar-category';
import { LicensesPage } from '../../page/licenses/licenses-page';
import { useAppVersion } from '../../util/use-app-version';
import { DividerType, DividerView } from '../shared/divider-view';
import { RoundedButtonView } from '../shared/rounded-button-view';
import { UnlockView, type UnlockTiming } from '../shared/unlock-view';
import { SidebarFactory } from './sidebar-factory';

/** Taps on the version text within its window that open the debug tools. */
export const SIDEBAR_UNLOCK_TAP_COUNT = 7;
/** The rhythm that opens them too: a tap, two quick ones and a slower one. */
export const SIDEBAR_UNLOCK_TIMING: readonly UnlockTiming[] = [
  [0, 0],
  [100, 600],
  [100, 600],
  [600, 1500],
];

export interface SidebarViewProps {
  /**
   * Shown in the given order. Page keys must be unique within a category, because they serve as
   * React keys there.
   */
  readonly sidebarCategories: readonly SidebarCategory[];
  /**
   * Receives the bare page key. The side bar neither navigates nor closes itself on such a tap, so
   * both are left to the caller.
   */
  readonly onEntryTap: (pageKey: string) => void;
  readonly onUnlock: () => void;
}

/** A key's translation, or empty text when it has none. */
function translatedOrEmpty(trans: (key: string) => string, key: string): string {
  // This relies on `trans` giving back the key itself when there is no translation. A text that
  // equals its own key would therefore count as missing too.
  const text = trans(key);
  return text === key ? '' : text;
}

/**
 * `position` counts from 0 within each section, so a test id such as `sidebar_entry_arrow_0`
 * appears once per section shown, not once per side bar. The page key is the unambiguous handle.
 */
function SidebarEntry({ pageKey, position, onTap, context }: { pageKey: string; position: number; onTap: () => void; context: ThemeContext }) {
  const trans = useTrans();
  // The page key `map`, for example, looks up `home_navigator_item_map_title`. Without a
  // translation the title is empty, and the `minHeight` of its box keeps the line's height.
  const title = translatedOrEmpty(trans, `home_navigator_item_${pageKey}_title`);
  const subtitle = translatedOrEmpty(trans, `home_navigator_item_${pageKey}_subtitle`);
  return (
    <VoralSemantics label={`${title} ${subtitle}`} type={SemanticType.button}>
      <Box
        component="button"
        type="button"
        data-testid={`sidebar_entry_arrow_${position}`}
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          py: '14px',
          px: 0,
          border: 'none',
          background: 'none',
          color: 'inherit',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box data-testid={pageKey} sx={{ fontWeight: 700, fontSize: 16, minHeight: '1.2em' }}>
            {title}
          </Box>
          {/* Read as two words, not one: the name is the title and the subtitle. */}
          {subtitle !== '' ? ' ' : null}
          {subtitle !== '' ? <Box sx={{ fontWeight: 400, fontSize: 14, mt: '2px' }}>{subtitle}</Box> : null}
        </Box>
        {VoralDI.instance.get(SidebarFactory).getEntrySuffixWidget(context)}
      </Box>
    </VoralSemantics>
  );
}

function SidebarSection({ category, first, onEntryTap, context }: { category: SidebarCategory; first: boolean; onEntryTap: (key: string) => void; context: ThemeContext }) {
  const trans = useTrans();
  // A category without pages shows neither heading nor closing line. The check comes after the
  // hook, so the order of hooks stays the same if the category is filled later.
  if (category.pageKeys.length === 0) return null;
  // Lines are drawn before every entry but the first, and one more closes the section: three
  // entries give two lines between them and one at the end.
  return (
    <Box component="section" sx={{ mt: first ? 0 : '32px' }}>
      <Box component="h2" data-testid={category.title} sx={{ m: 0, mb: '8px', fontSize: 14, fontWeight: 400, textTransform: 'uppercase', letterSpacing: '0.06em', opacity: 0.8 }}>
        {trans(`sidebar_${category.title}`)}
      </Box>
      {category.pageKeys.map((pageKey, position) => (
        <Box key={pageKey}>
          {position > 0 ? <DividerView dividerType={DividerType.onSecondary} thickness={0.6} /> : null}
          <SidebarEntry pageKey={pageKey} position={position} onTap={() => onEntryTap(pageKey)} context={context} />
        </Box>
      ))}
      <DividerView dividerType={DividerType.onSecondary} thickness={0.6} />
    </Box>
  );
}

/** "v " and the app's version, once it is known. */
function VersionText() {
  // While the version is undefined the span stays in place, empty, so the unlock area around it
  // keeps its child.
  const version = useAppVersion();
  return (
    <Box component="span" data-testid="sidebar_version" sx={{ fontSize: 13 }}>
      {version === undefined ? '' : `v ${version}`}
    </Box>
  );
}

/**
 * The side bar: a close button, one block of entries per section, the app's
 * version (the hidden way to the debug tools) and the link to the
 * open-source licences. An entry's tap is handed to `onEntryTap`.
 */
export function SidebarView({ sidebarCategories, onEntryTap, onUnlock }: SidebarViewProps) {
  // These hooks tie the view to its surroundings: it has to be rendered below the theme, the
  // translations and a navigator.
  const context = useThemeContext();
  const trans = useTrans();
  const navigator = useNavigator();
  const scheme = context.theme.palette.trevano.colorScheme;
  const buttonTheme = VoralDI.instance.get(AppThemeConfig).getCurrentFullColorScheme(context).sidebarButtonTheme;
  // The icon is made at the tap, with the colours of that moment, and uses `onSurface` because it
  // is shown on the licences page rather than on the side bar's `secondary` background. The page
  // is pushed on top, so the side bar's own route stays beneath it.
  const openLicenses = () => {
    const icon = Images.get('licenses', { width: 30, height: 30 }, scheme.onSurface);
    void navigator.push(new PageRoute(() => <LicensesPage applicationName={trans('licenses')} applicationIcon={icon} />, { name: 'licenses_page' }));
  };
  // The outer box fills its nearest positioned ancestor and keeps clear of the device's safe
  // areas. Only the part below the close button scrolls, so that button stays reachable however
  // long the list is. The close button pops the navigator, which means the side bar has to be its
  // topmost route. Section keys combine index and title, so two categories with the same title do
  // not clash. The version block is hidden from screen readers, while the licences button stands
  // outside it and remains readable.
  return (
    // A modal dialog over the app, named as the menu button that opens it.
    <Box
      data-testid="sidebar_view"
      role="dialog"
      aria-modal="true"
      aria-label={trans('menu')}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        backgroundColor: argbToCss(scheme.secondary),
        color: argbToCss(scheme.onSecondary),
      }}
    >
      <Box sx={{ p: '16px', pb: '8px' }}>
        <RoundedButtonView
          diameter={50}
          testId="sidebar_close_button"
          semanticLabel={trans('close')}
          backgroundColor={buttonTheme.buttonBackgroundColor}
          icon={Images.get('close', { width: 16, height: 16 }, WHITE)}
          onTap={() => void navigator.pop()}
        />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '24px', pb: '24px' }}>
        <nav aria-label={trans('menu')}>
          {sidebarCategories.map((category, index) => (
            <SidebarSection key={`${index}-${category.title}`} category={category} first={index === 0} onEntryTap={onEntryTap} context={context} />
          ))}
        </nav>
        <Box aria-hidden="true" sx={{ display: 'flex', justifyContent: 'flex-end', mt: '24px' }}>
          <UnlockView onUnlock={onUnlock} tapCount={SIDEBAR_UNLOCK_TAP_COUNT} timingTable={SIDEBAR_UNLOCK_TIMING}>
            <VersionText />
          </UnlockView>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '12px' }}>
          <Box
            component="button"
            type="button"
            data-testid="sidebar_licenses"
            onClick={openLicenses}
            sx={{ border: 'none', background: 'none', color: 'inherit', font: 'inherit', fontSize: 14, textDecoration: 'underline', cursor: 'pointer', p: 0 }}
          >
            {trans('licenses')}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
