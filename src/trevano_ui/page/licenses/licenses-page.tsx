/*
 * Loads the list of open-source licences once the page is mounted and shows it below the app's
 * icon, name and version. The result lives in one state value that moves from loading to either
 * the list or a failure, and the rendering picks the spinner, the message or the entries from it.
 * The loader is a prop, so a caller can supply another source than the build's list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { logFailure, useTrans } from '../../../core';
import { argbToCss, TextStyleConfig, TrevanoThemeColors, useThemeContext } from '../../../trevano_core';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';
import { useAppVersion } from '../../util/use-app-version';
import { fetchLicenses, type OpenSourceLicense } from './open-source-license';

const TAG = 'LicensesPage';

export interface LicensesPageProps {
  readonly applicationName: string;
  readonly applicationIcon: ReactNode;
  /** The packages and their licences; the build's list by default. */
  readonly loadLicenses?: () => Promise<OpenSourceLicense[]>;
}

/**
 * Undefined means still loading. The two object shapes share no field, so the page tells them
 * apart by asking which key is present.
 */
type Loaded = { readonly licenses: OpenSourceLicense[] } | { readonly failed: true } | undefined;

function LicenseEntry({ license }: { readonly license: OpenSourceLicense }) {
  const context = useThemeContext();
  // The browser's own details element does the folding, so no open state is kept here. A package
  // with an empty text still gets its summary line, with nothing to unfold.
  return (
    <Box component="details" data-testid={`license_${license.name}`} sx={{ borderBottom: `0.6px solid ${argbToCss(context.theme.palette.trevano.dividerColor)}` }}>
      <Box component="summary" sx={{ py: '12px', cursor: 'pointer' }}>
        <Box component="span" sx={{ fontWeight: 700 }}>
          {license.name}
        </Box>{' '}
        {/* The theme's secondary text colour, which keeps a text's contrast on the page. */}
        <Box component="span" sx={{ color: argbToCss(TrevanoThemeColors.onBackgroundAlternative1(context)) }}>
          {license.version} · {license.license}
        </Box>
      </Box>
      {license.text !== '' ? (
        <Box component="pre" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 12, m: 0, pb: '12px' }}>
          {license.text}
        </Box>
      ) : null}
    </Box>
  );
}

/** The open-source licences of the packages shipped with the app, below the app's name, icon and version. */
export function LicensesPage({ applicationName, applicationIcon, loadLicenses = fetchLicenses }: LicensesPageProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const [loaded, setLoaded] = useState<Loaded>(undefined);
  // Until a version is known the line stays empty, while the rest of the page is already drawn.
  const version = useAppVersion() ?? '';
  // Runs again when loadLicenses changes identity. The default is a module-level function and
  // stays the same, but a caller that passes a new inline function on each render starts a new
  // load each time.
  useEffect(() => {
    // Belongs to this run of the effect alone, so a late answer from an earlier loader cannot
    // overwrite the result of a newer one.
    let live = true;
    loadLicenses()
      .then((licenses) => {
        if (live) setLoaded({ licenses });
      })
      .catch((error: unknown) => {
        // Logged even when the page has gone; only the state update depends on the flag.
        logFailure(TAG, 'The licences were not loaded')(error);
        if (live) setLoaded({ failed: true });
      });
    // The request itself is not cancelled. Its outcome is merely ignored from here on.
    return () => {
      live = false;
    };
  }, [loadLicenses]);

  const onBackground = TextStyleConfig.onBackground(context);
  // Entries are keyed by name and version together, because a package can be listed in two
  // versions: 1.0.0 and 2.0.0 of the same name get different keys. An empty list shows neither
  // spinner nor message, just the header.
  return (
    <Box data-testid="licenses_page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top)' }}>
      <TrevanoAppBar
        leadingType={LeadingWidgetType.Back}
        appBarStyle={AppBarStyle.CIBackground}
        appBarHeight={AppBarHeight.Normal}
        titleView={<TrevanoAppBarTitle text={applicationName} />}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: 'calc(16px + env(safe-area-inset-bottom))' }} style={onBackground.normalM}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '24px' }}>
          {applicationIcon}
          <Box style={onBackground.subtitle}>{applicationName}</Box>
          <Box>{version}</Box>
        </Box>
        {loaded === undefined ? <TrevanoCircularLoadingIndicator /> : null}
        {loaded !== undefined && 'failed' in loaded ? <Box sx={{ textAlign: 'center' }}>{trans('licenses_not_loaded')}</Box> : null}
        {loaded !== undefined && 'licenses' in loaded ? loaded.licenses.map((license) => <LicenseEntry key={`${license.name}@${license.version}`} license={license} />) : null}
      </Box>
    </Box>
  );
}
