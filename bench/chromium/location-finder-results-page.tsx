// The location finder's list under its search header, over the real finder
// holder whose text search is held: the bench hands it a stop-finder answer
// and times until the rows are drawn, against the same rows drawn from
// static markup.
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';
import { flushSync } from 'react-dom';
import { ThemeProvider } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import type {
  AppSettingsRepository} from '../../src/core';
import {
  BlocProvider,
  BuildContextHelper,
  CapacitorPlatform,
  CoreAppConfig,
  FormOfAddress,
  ImageHelper,
  MapAssetBundle,
  NavigatorState,
  NoPositionException,
  Overlay,
  PageRoute,
  ScaffoldMessenger,
  ScaffoldMessengerState,
  VoralDI,
  VoralLocalization,
  VoralLocalizationContext,
  VoralLogger,
  VoralSharedPreferences,
  type BlocType,
} from '../../src/core';
import { HistoryLocationRepository, KEXLocationManager, Location, type PersistentLocationProvider, type StopFinderNetworkProvider } from '../../src/kex';
import { AppThemeConfig, BaseLocationViewModel, DateTimePickerType, IconNameCustomizer, ImageFactory, TransportationIconCustomizer } from '../../src/trevano_core';
import type { MapCubit } from '../../src/trevano_ui';
import { DefaultFactoryInjection, DefaultIconFactory, DialogCubit, HistoryCubit, LocationFinderCubit, LocationFinderUsageType } from '../../src/trevano_ui';
import { LocationFinderListPanelContent, makeNotifiers } from '../../src/trevano_ui/page/location_finder/location-finder-body';
import { LastPanelPosition, SlidingPanelAnchorPointChangedNotifier } from '../../src/trevano_ui/view_models/sliding-panel-notifiers';
import { LocationWithKey } from '../../src/trevano_ui/view_models/location-with-key';
import { DismissKeyboardOnScroll } from '../../src/trevano_ui/widgets/location_finder/dismiss-keyboard-on-scroll';
import { LocationFinderTileView } from '../../src/trevano_ui/widgets/location_finder/location-finder-tile-view';
import { DividerType, DividerView } from '../../src/trevano_ui/widgets/shared/divider-view';
import { TextEditingController } from '../../src/trevano_ui/widgets/shared/text-editing-controller';
import { GlobalKey } from '../../src/core';
import { ZORThemeConfig, ZORTrevanoAppConfig, ZorIconNameCustomizer, ZorTransportationIconCustomizer } from '../../src/zor_trevano';
import { TrevanoWidgetFactory } from '../../src/zor_trevano/factories';

declare global {
  interface Window {
    finderResults: {
      /** Shows the finder's list with its search header. */
      load(): Promise<void>;
      /** Types the text and waits until its search is held, the list showing its spinner. */
      type(text: string): Promise<void>;
      /** Hands the held search the answer (its text) and resolves after the second frame; the rows drawn. */
      answer(answerText: string): Promise<number>;
      /** Draws the same rows from static markup in a box of the same size; the rows drawn. */
      answerAsStaticMarkup(answerText: string): Promise<number>;
      /** Tasks over 50 ms since the page loaded, in milliseconds. */
      longTasks(): number[];
    };
  }
}

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

/** The places of a stop-finder answer, as the stop finder's reading makes them. */
function placesOf(answerText: string): Location[] {
  const answer = JSON.parse(answerText) as { locations: unknown[] };
  return answer.locations.map((json) => Location.fromJson(json));
}

/** The finder's repository with a text search that waits for the bench's answer. */
class HeldSearchRepository extends HistoryLocationRepository {
  private pending: ((found: Location[]) => void) | undefined;
  private asked: (() => void) | undefined;

  constructor() {
    super({
      persistentLocationProvider: { retrieveLocationsFromHistory: () => [] } as unknown as PersistentLocationProvider,
      stopFinderNetworkProvider: { cancelRequest: () => undefined } as unknown as StopFinderNetworkProvider,
    });
  }

  /** Resolves once the finder has asked for a text. */
  whenAsked(): Promise<void> {
    return new Promise((resolve) => (this.asked = resolve));
  }

  override findLocationsFromText(): Promise<Location[] | undefined> {
    const search = new Promise<Location[]>((resolve) => (this.pending = resolve));
    this.asked?.();
    return search;
  }

  release(found: Location[]): void {
    this.pending?.(found);
    this.pending = undefined;
  }

  override cancelRequests(): void {}
}

async function translations(): Promise<VoralLocalization> {
  const files = import.meta.glob<unknown>(['../../src/*/assets/resources/lang/en.json', '../../assets/resources/lang/en.json'], { eager: true, import: 'default' });
  const assets = Object.entries(files).map(([file, json]): [string, unknown] => {
    const packaged = /src\/([^/]+)\/(assets\/.+)$/.exec(file);
    return [packaged ? `packages/${packaged[1]}/${packaged[2]}` : file.replace(/^.*?(assets\/)/, '$1'), json];
  });
  const localization = new VoralLocalization('en', FormOfAddress.Du, { logError: () => undefined });
  await localization.load({ bundle: new MapAssetBundle(assets), translationPackages: [] });
  return localization;
}

async function images(): Promise<ImageHelper> {
  const files = import.meta.glob<string>('../../src/*/assets/images/svgs/*.svg', { eager: true, import: 'default', query: '?url' });
  const assets = Object.entries(files).map(([file, url]): [string, unknown] => {
    const packaged = /src\/([^/]+)\/(assets\/.+)$/.exec(file)!;
    return [`packages/${packaged[1]}/${packaged[2]}`, url];
  });
  const helper = new ImageHelper({ bundle: new MapAssetBundle(assets), imagePackagePriorityList: () => ['core', 'kex', 'trevano_core', 'trevano_ui'] });
  await helper.init();
  return helper;
}

const quiet = { logError: () => undefined, logWarning: () => undefined, logInformation: () => undefined, logDebug: () => undefined } as unknown as VoralLogger;
const frames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

let repository: HeldSearchRepository;
let finder: LocationFinderCubit;
let wrap: (view: ReactNode) => ReactNode;
/** What the rows need above them: the theme and the translations. */
let wrapRows: (view: ReactNode) => ReactNode;
const textController = new TextEditingController();

window.finderResults = {
  async load() {
    CoreAppConfig.publish(new ZORTrevanoAppConfig({ platform: new CapacitorPlatform('android') }));
    const localization = await translations();
    BuildContextHelper.instance.buildContext = { localization };
    const di = VoralDI.instance;
    const themes = new ZORThemeConfig();
    di.registerSingleton(AppThemeConfig, themes);
    await new DefaultFactoryInjection(new TrevanoWidgetFactory()).registerAllDependencies();
    const imageHelper = await images();
    di.registerLazySingleton(ImageFactory, () => new DefaultIconFactory(imageHelper), true);
    di.registerSingleton(TransportationIconCustomizer, new ZorTransportationIconCustomizer());
    di.registerSingleton(IconNameCustomizer, new ZorIconNameCustomizer());
    if (!di.isRegistered(VoralLogger)) di.registerSingleton(VoralLogger, quiet);
    di.registerSingleton(KEXLocationManager, { getCurrentLocation: () => Promise.reject(new NoPositionException()) } as unknown as KEXLocationManager);
    di.registerSingleton(VoralSharedPreferences, { getInt: () => undefined, setInt: () => Promise.resolve() } as unknown as VoralSharedPreferences);

    repository = new HeldSearchRepository();
    const history = new HistoryCubit(repository);
    // The list is open: the finder never draws on its map.
    const map = {} as MapCubit;
    finder = new LocationFinderCubit({
      appSettingsRepository: { getSettingsData: () => undefined } as unknown as AppSettingsRepository,
      dateTimePickerType: DateTimePickerType.Departure,
      historyCubit: history,
      historyLocationRepository: repository,
      mapCubit: map,
      usageType: LocationFinderUsageType.departure,
      connectionHistory: { addConnectionToHistory: () => undefined },
    });
    const theme = themes.lightTheme;
    const dialogs = new DialogCubit({
      currentTheme: () => theme,
      navigator: new NavigatorState({ initialRoute: '/', onGenerateRoute: (settings) => new PageRoute(() => null, settings) }),
      messenger: new ScaffoldMessengerState(),
      semanticsMode: { isSemanticsMode: false },
      read: <C,>(type: BlocType<C>): C => {
        throw new Error(`Nothing of ${String(type)} above the bench`);
      },
    });
    wrapRows = (view) => (
      <ThemeProvider theme={theme}>
        <VoralLocalizationContext.Provider value={localization}>{view}</VoralLocalizationContext.Provider>
      </ThemeProvider>
    );
    wrap = (view) => (
      <ThemeProvider theme={theme}>
        <VoralLocalizationContext.Provider value={localization}>
          <ScaffoldMessenger messenger={dialogs.context.messenger}>
            <Overlay>
              <BlocProvider type={DialogCubit} value={dialogs}>
                <BlocProvider type={LocationFinderCubit} value={finder}>
                  {view}
                </BlocProvider>
              </BlocProvider>
            </Overlay>
          </ScaffoldMessenger>
        </VoralLocalizationContext.Provider>
      </ThemeProvider>
    );
    const notifiers = makeNotifiers(844, new SlidingPanelAnchorPointChangedNotifier(LastPanelPosition.top), false, 1);
    const panel = (
      <div style={{ position: 'relative', width: 390, height: 844, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <LocationFinderListPanelContent
          usageType={LocationFinderUsageType.departure}
          textController={textController}
          notifiers={notifiers}
          onTogglePanel={() => undefined}
          onTap={() => undefined}
          onContextMenu={() => undefined}
          onFavoriteAndDelete={() => undefined}
          onDateTimeTapped={() => undefined}
        />
      </div>
    );
    flushSync(() => createRoot(document.getElementById('root')!).render(wrap(panel)));
    await frames();
  },

  async type(text) {
    const asked = repository.whenAsked();
    textController.setText(text);
    finder.getLocationsByText(text);
    await asked;
    await frames();
  },

  async answer(answerText) {
    const places = placesOf(answerText);
    repository.release(places);
    const root = document.getElementById('root')!;
    const rows = () => root.querySelectorAll('.location-finder-row').length;
    // The rows come over several tasks: done at the second frame after the
    // last. Counted when the list changes, not polled: a poll is a task of the
    // bench's own between the finder's.
    if (rows() < places.length) {
      await new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (rows() < places.length) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(root, { childList: true, subtree: true });
      });
    }
    await frames();
    return rows();
  },

  async answerAsStaticMarkup(answerText) {
    const entries = placesOf(answerText).map((place) => new LocationWithKey(new BaseLocationViewModel(place), new GlobalKey()));
    const target = document.getElementById('static')!;
    // The result list's rows and dividers, all of them at once.
    const rows = (
      <DismissKeyboardOnScroll>
        <div style={{ padding: '0 20px' }}>
          {entries.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 ? <DividerView dividerType={DividerType.onBackground} thickness={0.6} /> : null}
              <LocationFinderTileView entry={entry} pinned={entry.locationViewModel.location.isPinned} onTap={() => undefined} onContextMenu={() => undefined} />
            </Fragment>
          ))}
        </div>
      </DismissKeyboardOnScroll>
    );
    target.innerHTML = renderToStaticMarkup(wrapRows(rows));
    // The rows' shared style sheets come first in the markup; the finder's rows
    // have put them in the document already, so they are not parsed again.
    for (const sheet of target.querySelectorAll('style[data-href]')) {
      const names = (sheet.getAttribute('data-href') ?? '').split(' ');
      if (names.every((name) => document.head.querySelector(`style[data-href~="${CSS.escape(name)}"]`))) sheet.remove();
    }
    await frames();
    const drawn = target.querySelectorAll('.location-finder-row').length;
    target.innerHTML = '';
    return drawn;
  },

  longTasks: () => [...longTasks],
};
