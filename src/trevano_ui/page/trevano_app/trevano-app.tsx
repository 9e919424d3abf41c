import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  AppLifeCycleSourceToken,
  AppSettingsRepository,
  BlocProvider,
  BuildContextHelper,
  DocumentLanguage,
  Navigator,
  Overlay,
  PageRoute,
  PopGuards,
  PopGuardsContext,
  ScaffoldMessenger,
  useBloc,
  useMaybeScaffoldMessenger,
  useNavigator,
  VoralDI,
  VoralLocalizationDelegate,
  VoralLocalizationProvider,
} from '../../../core';
import { AppSettingSemanticsMode, PersistentNavigatorItemsProvider } from '../../../trevano_core';
import { AppLifeCycleScope } from '../../../voral_navigation_ward';
import { AppNavigationConfig } from '../../configs/app-navigation-config';
import { AppThemeCubit } from '../../cubits/global/app-theme-cubit';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { GlobalProfileCubit } from '../../cubits/global/global-profile-cubit';
import { GlobalSettingsCubit } from '../../cubits/global/global-settings-cubit';
import { HistoryCubit } from '../../cubits/global/history-cubit';
import { OverlayCubit } from '../../cubits/global/overlay-cubit';
import { RealtimeDisplayTypeCubit } from '../../cubits/global/realtime-display-type-cubit';
import { TripOverviewDisplayTypeCubit } from '../../cubits/global/trip-overview-display-type-cubit';
import { ChangeProfileDataChangeTabCubit } from '../../cubits/change_profile_data/change-profile-data-change-tab-cubit';
import { TicketShopChangeTabCubit } from '../../cubits/ticket_shop/ticket-shop-change-tab-cubit';
import { useAppTheme } from '../../cubits/global/use-app-theme';
import { HomePage } from '../home/home-page';
import { TrevanoErrorBoundary } from '../../widgets/shared/trevano-error-boundary';
import { deviceLocale, resolveAppLocale } from './app-locale';
import { applyRequestLanguage } from './request-language';

/** The page name of the home shell. */
export const HOME_PAGE_NAME = HomePage.PAGE_NAME;

/**
 * Loads the translations of the locale the device's language resolves to,
 * so that the app shows them on its first render; start-up runs it.
 */
export async function loadAppTranslations(locator: VoralDI = VoralDI.instance): Promise<void> {
  const localization = await locator.get(VoralLocalizationDelegate).load(resolveAppLocale(deviceLocale()).locale);
  // Code without a view translates in the app's language from the app's first render on.
  BuildContextHelper.instance.buildContext = { localization };
}

/**
 * The app object: the app-wide state holders, found by type from every view
 * below, each created at its first lookup and kept for the life of the app.
 */
export function TrevanoApp() {
  const [lifeCycle] = useState(() => VoralDI.instance.get(AppLifeCycleSourceToken));
  return (
    <AppLifeCycleScope source={lifeCycle}>
      <BlocProvider type={AppThemeCubit} create={() => new AppThemeCubit()}>
        <BlocProvider type={RealtimeDisplayTypeCubit} create={() => new RealtimeDisplayTypeCubit(VoralDI.instance.get(AppSettingsRepository))}>
          <BlocProvider type={TripOverviewDisplayTypeCubit} create={() => new TripOverviewDisplayTypeCubit(VoralDI.instance.get(AppSettingsRepository))}>
            <BlocProvider type={GlobalSettingsCubit} create={() => new GlobalSettingsCubit()}>
              <BlocProvider type={HistoryCubit} create={() => new HistoryCubit()}>
                <BlocProvider type={OverlayCubit} create={() => new OverlayCubit()}>
                  <TabHolders>
                    <TrevanoAppWithTheme />
                  </TabHolders>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppLifeCycleScope>
  );
}

/** The tabs of the ticket shop and of the profile change, kept for the life of the app, each made at its first use. */
function TabHolders({ children }: { readonly children: ReactNode }) {
  return (
    <BlocProvider type={TicketShopChangeTabCubit} create={() => new TicketShopChangeTabCubit()}>
      <BlocProvider type={ChangeProfileDataChangeTabCubit} create={() => new ChangeProfileDataChangeTabCubit()}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

function subscribeToDeviceLocale(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}

/**
 * The themed app: the holder's light or dark theme as the device prefers,
 * the translations of the locale that the device language resolves to, the
 * root navigator and, when a view below fails to build, the error view.
 */
export function TrevanoAppWithTheme() {
  const theme = useAppTheme(useBloc(AppThemeCubit));
  const device = useSyncExternalStore(subscribeToDeviceLocale, deviceLocale, () => undefined);
  const resolution = useMemo(() => resolveAppLocale(device), [device]);
  const [delegate] = useState(() => VoralDI.instance.get(VoralLocalizationDelegate));
  const [popGuards] = useState(() => new PopGuards());

  // Before the views below render and request anything in the new language.
  useLayoutEffect(() => applyRequestLanguage(resolution), [resolution]);
  // Screen readers speak the page in the language of its texts.
  useLayoutEffect(() => {
    const di = VoralDI.instance;
    if (di.isRegistered(DocumentLanguage)) di.get(DocumentLanguage).set(resolution.locale);
  }, [resolution]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <VoralLocalizationProvider delegate={delegate} locale={resolution.locale}>
        <Box lang={resolution.locale} sx={{ height: '100dvh', overflow: 'hidden' }}>
          <TrevanoErrorBoundary>
            <PopGuardsContext.Provider value={popGuards}>
              <ScaffoldMessenger>
                <Overlay>
                  <Navigator initialRoute="/" onGenerateRoute={() => new PageRoute(() => <TrevanoAppHome />)} />
                </Overlay>
              </ScaffoldMessenger>
            </PopGuardsContext.Provider>
          </TrevanoErrorBoundary>
        </Box>
      </VoralLocalizationProvider>
    </ThemeProvider>
  );
}

/** The home of the themed app: the dialog service, then the profile holder, then the home page. */
function TrevanoAppHome() {
  const navigator = useNavigator();
  const messenger = useMaybeScaffoldMessenger();
  const theme = useTheme();
  // The service outlives switches between light and dark; it reads the theme each time it shows something.
  const shownTheme = useRef(theme);
  useLayoutEffect(() => {
    shownTheme.current = theme;
  }, [theme]);
  return (
    <BlocProvider
      type={DialogCubit}
      create={(reader) =>
        new DialogCubit({
          currentTheme: () => shownTheme.current,
          navigator,
          messenger,
          read: (type) => reader.read(type),
          semanticsMode: new AppSettingSemanticsMode(VoralDI.instance.get(AppSettingsRepository)),
        })
      }
    >
      <ProfileScope />
    </BlocProvider>
  );
}

function ProfileScope() {
  return (
    <BlocProvider
      type={GlobalProfileCubit}
      lazy={false}
      create={(reader) => {
        // The dialog service comes to life with the profile holder.
        reader.read(DialogCubit);
        return new GlobalProfileCubit();
      }}
    >
      <HomePageSlot />
    </BlocProvider>
  );
}

/** The home page, with the navigation store and configuration of the locator. */
function HomePageSlot() {
  const [page] = useState(
    () => new HomePage(VoralDI.instance.get(PersistentNavigatorItemsProvider), VoralDI.instance.get(AppNavigationConfig)),
  );
  return page.createElement();
}
