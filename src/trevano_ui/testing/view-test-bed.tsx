import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/material/styles';
import {
  appAssetBundle,
  FormOfAddress,
  ImageHelper,
  Navigator,
  NavigatorKey,
  Overlay,
  PageRoute,
  PopGuardsContext,
  ScaffoldMessenger,
  VoralDI,
  VoralLocalization,
  VoralLocalizationContext,
  type NavigatorState,
  type OverlayState,
  type PopGuards,
  type Route,
  type ScaffoldMessengerState,
} from '../../core';
import { AppThemeConfig, ImageFactory } from '../../trevano_core';
import { DefaultIconFactory } from '../factories/default-icon-factory';
import { TestThemeConfig } from './test-theme-config';
import { resetProcessState } from '../../core/testing';

/** The packages whose translation files the views of this package read, in the app's order. */
const TRANSLATION_PACKAGES = ['core', 'kex', 'trevano_core', 'trevano_ui', 'booking_on_demand', 'core_lib_plugin', 'ticket_plugin', 'personalization_plugin'];

/** The app's own translations of a language, as the app loads them. */
export async function loadAppLocalization(locale: string): Promise<VoralLocalization> {
  const localization = new VoralLocalization(locale, FormOfAddress.Du, { logError: () => undefined });
  await localization.load({ bundle: appAssetBundle(), translationPackages: TRANSLATION_PACKAGES });
  return localization;
}

/** Registers the test theme and the image factory over the app's own images; returns the theme configuration. */
export async function registerViewServices(): Promise<TestThemeConfig> {
  const themes = new TestThemeConfig();
  const images = new ImageHelper({ imagePackagePriorityList: () => TRANSLATION_PACKAGES });
  await images.init();
  const di = VoralDI.instance;
  di.registerSingleton(AppThemeConfig, themes);
  di.registerSingleton(ImageFactory, new DefaultIconFactory(images));
  return themes;
}

export interface ViewTestBedProps {
  readonly theme: Theme;
  readonly localization: VoralLocalization;
  readonly messenger?: ScaffoldMessengerState;
  readonly overlay?: OverlayState;
  readonly popGuards?: PopGuards;
  readonly children?: ReactNode;
}

/** What the app gives every view: theme, translations, a snack-bar messenger, an overlay and the back guards. */
export function ViewTestBed({ theme, localization, messenger, overlay, popGuards, children }: ViewTestBedProps) {
  return (
    <ThemeProvider theme={theme}>
      <VoralLocalizationContext.Provider value={localization}>
        <PopGuardsContext.Provider value={popGuards}>
          <ScaffoldMessenger messenger={messenger}>
            <Overlay overlay={overlay}>{children}</Overlay>
          </ScaffoldMessenger>
        </PopGuardsContext.Provider>
      </VoralLocalizationContext.Provider>
    </ThemeProvider>
  );
}

/** The services and translations of a view test file, ready once its `beforeAll` has run. */
export interface ViewTestServices {
  readonly themes: TestThemeConfig;
  readonly localizations: ReadonlyMap<string, VoralLocalization>;
  /** The loaded translations of a language. */
  localization(language: string): VoralLocalization;
  /** Renders `view` in the test bed, in the light theme and the first loaded language unless told otherwise. */
  show(view: ReactNode, options?: RouteTestOptions): RenderResult;
}

/**
 * Registers the view services before the file's tests, unmounts every view
 * after each test and drops the registrations after the file.
 */
export function setUpViewTests(languages: readonly string[] = ['en']): ViewTestServices {
  const localizations = new Map<string, VoralLocalization>();
  let themes: TestThemeConfig | undefined;
  beforeAll(async () => {
    themes = await registerViewServices();
    for (const language of languages) localizations.set(language, await loadAppLocalization(language));
  });
  afterEach(cleanup);
  afterAll(resetProcessState);
  const services: ViewTestServices = {
    get themes() {
      if (!themes) throw new Error('View test services read before beforeAll ran');
      return themes;
    },
    localizations,
    localization(language: string) {
      const found = localizations.get(language);
      if (!found) throw new Error(`No translations of "${language}" were loaded for this test file`);
      return found;
    },
    show(view: ReactNode, { theme, localization }: RouteTestOptions = {}) {
      return render(
        <ViewTestBed theme={theme ?? services.themes.lightTheme} localization={localization ?? services.localization(localizations.keys().next().value ?? 'en')}>
          {view}
        </ViewTestBed>,
      );
    },
  };
  return services;
}

export interface RouteTestOptions {
  readonly theme?: Theme;
  readonly localization?: VoralLocalization;
}

/**
 * Renders a navigator with one plain page in the test bed and pushes the
 * route on it, as the home page pushes dialogs and sheets; returns the navigator.
 */
export function openRoute(services: ViewTestServices, route: Route, options: RouteTestOptions = {}): NavigatorState {
  const key = new NavigatorKey();
  services.show(<Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={() => new PageRoute(() => <p>page</p>)} transitionDuration={0} />, options);
  const navigator = key.currentState;
  if (!navigator) throw new Error('The test navigator did not start.');
  act(() => void navigator.push(route));
  return navigator;
}
