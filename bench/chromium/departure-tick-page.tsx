// The departure monitor's page body over a held departure answer, for the
// bench of the minute's tick: the holder's minute timer is caught here, so
// a tick is run on demand, with the server-corrected clock a minute later.
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import {
  AppSettingsRepository,
  BlocProvider,
  BuildContextHelper,
  CapacitorPlatform,
  CoreAppConfig,
  EqualityMap,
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
  type BlocType,
  type VoralLogger,
} from '../../src/core';
import {
  belongsToStop,
  DateTimeHelper,
  DeparturesRepository,
  LimitParameter,
  Location,
  StopEvent,
  type DeparturesByStop,
  type HistoryLocationRepository,
  type KEXConfig,
  type KEXLocationManager,
} from '../../src/kex';
import { AppThemeConfig, BaseLocationViewModel, DateTimeParameter, DateTimePickerType, IconNameCustomizer, ImageFactory, TransportationIconCustomizer } from '../../src/trevano_core';
import {
  DefaultFactoryInjection,
  DefaultIconFactory,
  DepartureResultLocationCubit,
  DepartureResultParameters,
  DepartureResultRequestCubit,
  DialogCubit,
  RealtimeDisplayTypeCubit,
} from '../../src/trevano_ui';
import { DepartureResultBody } from '../../src/trevano_ui/page/departure_result/departure-result-body';
import { ZORThemeConfig, ZORTrevanoAppConfig, ZorIconNameCustomizer, ZorTransportationIconCustomizer } from '../../src/zor_trevano';
import { TrevanoWidgetFactory } from '../../src/zor_trevano/factories';

declare global {
  interface Window {
    /**
     * The bench calls load first, because tick needs a caught minute handler and the clock offset
     * that load stores. Countdowns can be read before and after a tick to see which texts changed.
     */
    departureTick: {
      /** Shows the monitor over the answer with the server's clock at the instant; the number of rows drawn. */
      load(answerText: string, at: number): Promise<number>;
      /** One minute's tick, drawn before it returns. */
      tick(): void;
      /** The countdown texts shown. */
      countdowns(): string[];
    };
  }
}

/**
 * Serves both as the interval length that marks a timer to catch and as the step the clock moves
 * per tick. If the holder's interval differed from it, the timer would go to the browser and tick
 * would find no handler to call.
 */
const MINUTE = 60_000;
/**
 * Caught handlers in the order they were registered. Nothing takes them out again, and tick runs
 * the last one.
 */
const ticks: (() => void)[] = [];
/**
 * Taken before the replacement below, which would otherwise call itself for other intervals, and
 * bound because the browser's function needs window as its receiver.
 */
const nativeSetInterval = window.setInterval.bind(window);
// The holder's minute is caught; every other interval runs as usual.
window.setInterval = ((handler: () => void, ms?: number, ...rest: unknown[]) => {
  if (ms === MINUTE) {
    ticks.push(handler);
    // The caller gets the list's new length as its handle, 1 for the first handler; no browser
    // timer stands behind it.
    return ticks.length;
  }
  return nativeSetInterval(handler, ms, ...rest);
}) as typeof window.setInterval;

/** The departure answer, grouped per stop as the departure request does. */
function grouped(answerText: string): DeparturesByStop {
  const answer = JSON.parse(answerText) as { locations: { assignedStops: unknown[] }[]; stopEvents: unknown[] };
  const groups = new EqualityMap<Location, StopEvent[]>();
  // Each assigned stop starts with an empty list, so a stop without departures still has its
  // group.
  for (const stop of answer.locations[0]!.assignedStops) groups.set(Location.fromJson(stop), []);
  for (const json of answer.stopEvents) {
    const event = StopEvent.fromRequestJson(json);
    // An event is added to each group whose stop it belongs to, and to none when no stop matches.
    // The order within a group is the answer's order.
    for (const [stop, list] of groups.entries()) if (belongsToStop(event.location!.id, stop.id)) list.push(event);
  }
  return groups;
}

/** Always the held answer. */
class HeldDepartures extends DeparturesRepository {
  constructor(private readonly answer: DeparturesByStop) {
    // The base class gets no real argument, so the overrides below answer without it.
    super(undefined as never);
  }

  override getLimitParameter(): Promise<LimitParameter> {
    // The same 40 as the limit in the bench's request for the answer.
    return Promise.resolve(new LimitParameter(40));
  }

  override requestDeparturesWithKexConfig(): Promise<DeparturesByStop> {
    // The same grouped object is handed out on each call, already resolved, so no network time
    // enters the measuring.
    return Promise.resolve(this.answer);
  }

  override cancelRequests(): void {}
}

async function translations(): Promise<VoralLocalization> {
  // The bundler expands the glob at build time, so the patterns have to be literals; eager puts
  // the contents in the page's bundle with nothing left to fetch.
  const files = import.meta.glob<unknown>(['../../src/*/assets/resources/lang/en.json', '../../assets/resources/lang/en.json'], { eager: true, import: 'default' });
  const assets = Object.entries(files).map(([file, json]): [string, unknown] => {
    // Turns file paths into asset keys: '../../src/core/assets/resources/lang/en.json' becomes
    // 'packages/core/assets/resources/lang/en.json', while '../../assets/resources/lang/en.json'
    // has no package and becomes 'assets/resources/lang/en.json'.
    const packaged = /src\/([^/]+)\/(assets\/.+)$/.exec(file);
    return [packaged ? `packages/${packaged[1]}/${packaged[2]}` : file.replace(/^.*?(assets\/)/, '$1'), json];
  });
  const localization = new VoralLocalization('en', FormOfAddress.Du, { logError: () => undefined });
  await localization.load({ bundle: new MapAssetBundle(assets), translationPackages: [] });
  return localization;
}

async function images(): Promise<ImageHelper> {
  // The '?url' query makes each entry the address of the image instead of its content.
  const files = import.meta.glob<string>('../../src/*/assets/images/svgs/*.svg', { eager: true, import: 'default', query: '?url' });
  const assets = Object.entries(files).map(([file, url]): [string, unknown] => {
    // The match cannot fail, since the glob above only yields files under src/<package>/assets.
    const packaged = /src\/([^/]+)\/(assets\/.+)$/.exec(file)!;
    return [`packages/${packaged[1]}/${packaged[2]}`, url];
  });
  const helper = new ImageHelper({ bundle: new MapAssetBundle(assets), imagePackagePriorityList: () => ['core', 'kex', 'trevano_core', 'trevano_ui'] });
  await helper.init();
  return helper;
}

/**
 * Has just these three methods; the cast hides that a call to another one would throw.
 */
const quiet = { logError: () => undefined, logWarning: () => undefined, logInformation: () => undefined } as unknown as VoralLogger;

window.departureTick = {
  async load(answerText, at) {
    // Kept so that tick can work out the shifted clock from the real one; the clock itself is set
    // before anything is drawn.
    serverOffset = at - Date.now();
    DateTimeHelper.instance.updateTimerServerDifference(new Date(at));
    CoreAppConfig.publish(new ZORTrevanoAppConfig({ platform: new CapacitorPlatform('android') }));
    const localization = await translations();
    BuildContextHelper.instance.buildContext = { localization };
    const di = VoralDI.instance;
    const themes = new ZORThemeConfig();
    di.registerSingleton(AppThemeConfig, themes);
    // The platform's view factories (the edition's background among them), with images from this page's bundle.
    await new DefaultFactoryInjection(new TrevanoWidgetFactory()).registerAllDependencies();
    const imageHelper = await images();
    di.registerLazySingleton(ImageFactory, () => new DefaultIconFactory(imageHelper), true);
    di.registerSingleton(TransportationIconCustomizer, new ZorTransportationIconCustomizer());
    di.registerSingleton(IconNameCustomizer, new ZorIconNameCustomizer());
    // No stored settings: the edition's default display of real-time data.
    di.registerSingleton(AppSettingsRepository, { getSettingsData: () => undefined } as unknown as AppSettingsRepository);

    const answer = grouped(answerText);
    const stop = [...answer.keys()][0]!;
    const parameters = new DepartureResultParameters(new BaseLocationViewModel(stop), new DateTimeParameter(undefined, DateTimePickerType.Departure));
    const noPosition = { getCurrentLocation: () => Promise.reject(new NoPositionException()) } as unknown as KEXLocationManager;
    const request = new DepartureResultRequestCubit(parameters, new HeldDepartures(answer), noPosition, {} as HistoryLocationRepository, {
      kexConfig: () => ({}) as KEXConfig,
      logger: quiet,
    });
    const location = new DepartureResultLocationCubit(parameters.locationViewModel, parameters.dateTimeParameter);
    const theme = themes.lightTheme;
    const dialogs = new DialogCubit({
      currentTheme: () => theme,
      navigator: new NavigatorState({ initialRoute: '/', onGenerateRoute: (settings) => new PageRoute(() => null, settings) }),
      messenger: new ScaffoldMessengerState(),
      semanticsMode: { isSemanticsMode: false },
      read: <C,>(type: BlocType<C>): C => {
        // A lookup that reaches this context fails loudly with the type's name instead of going on
        // with a missing holder.
        throw new Error(`Nothing of ${String(type)} above the bench`);
      },
    });
    // Holds the drawing back until the request holder's first notification, then stops listening.
    // The callback uses off, so listen must not notify before it has returned, and without a
    // notification load would never resolve.
    await new Promise<void>((resolve) => {
      const off = request.listen(() => {
        off();
        resolve();
      });
    });
    const root = document.getElementById('root')!;
    // Rendering synchronously puts the rows in the document before they are counted below; a plain
    // render would return earlier.
    flushSync(() =>
      createRoot(root).render(
        <ThemeProvider theme={theme}>
          <VoralLocalizationContext.Provider value={localization}>
            <ScaffoldMessenger messenger={dialogs.context.messenger}>
              <Overlay>
          <BlocProvider type={RealtimeDisplayTypeCubit} create={() => new RealtimeDisplayTypeCubit(di.get(AppSettingsRepository))}>
            <BlocProvider type={DialogCubit} value={dialogs}>
              <BlocProvider type={DepartureResultLocationCubit} value={location}>
                <BlocProvider type={DepartureResultRequestCubit} value={request}>
                  <div style={{ position: 'relative', width: 390, height: 844 }}>
                    <DepartureResultBody locator={di} />
                  </div>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
              </Overlay>
            </ScaffoldMessenger>
          </VoralLocalizationContext.Provider>
        </ThemeProvider>,
      ),
    );
    return document.querySelectorAll('[data-departure-row]').length;
  },

  tick() {
    minutes++;
    // Has to come before the handler runs, so that it reads the new minute. Real time keeps
    // counting too: a first tick 3 seconds after load shows the loaded instant plus 63 seconds.
    DateTimeHelper.instance.updateTimerServerDifference(new Date(Date.now() + serverOffset + minutes * MINUTE));
    // The newest caught handler is run, and flushSync commits its updates before tick returns, so
    // the caller's frames follow a changed document.
    flushSync(() => ticks.at(-1)!());
  },

  countdowns() {
    // Texts come in document order, which lets the caller compare two readings index by index as
    // long as the rows stay the same.
    return [...document.querySelectorAll('[data-departure-countdown]')].map((element) => element.textContent ?? '');
  },
};

/**
 * Ticks run so far; load does not reset it. Both variables stand below the functions that use
 * them, which works because those are called only after the module has been evaluated.
 */
let minutes = 0;
let serverOffset = 0;
