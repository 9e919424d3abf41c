// An hour of the departure monitor's minute over the 40 rows of a stop, in
// Node with fake timers: the holder re-emits its state each minute and every
// row reads its countdown and date line anew, as the rows do. The heap after
// the sixtieth tick is set against the heap after the first, both after a
// full collection, so whatever a tick keeps shows as growth.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mock } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BuildContextHelper, CoreAppConfig, EqualityMap, FormOfAddress, MapAssetBundle, NoPositionException, VoralLocalization, type VoralLogger } from '../src/core';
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
  loadLocationReader,
} from '../src/kex';
import { BaseLocationViewModel, DateTimeParameter, DateTimePickerType, type DepartureConfig } from '../src/trevano_core';
// The modules themselves: the package's barrel also brings the app shell, which needs the bundler.
import { DepartureResultRequestCubit } from '../src/trevano_ui/cubits/departure_result/departure-result-request-cubit';
import type { DepartureResultRequestState } from '../src/trevano_ui/cubits/departure_result/departure-result-request-state';
import { DepartureResultParameters } from '../src/trevano_ui/page/departure_result/departure-result-parameters';
import { TestTrevanoAppConfig } from '../src/trevano_ui/testing/test-trevano-app-config';
import { startStandInServer } from '../tools/stand-in';
import { installJourneyPlanner } from '../tools/stand-in/journey-planner';
import type { Benchmark, Figure } from './harness';

const MINUTE = 60_000;
const TICKS = 60;
/** 10:05 in the network's zone, when every line runs. */
const CLOCK = Date.parse('2026-12-16T09:05:00Z');
const FILTERS: DepartureConfig = {
  suppressedFilterMots: new Set([11]),
  getMotFilterOrder: new Set([16, 13, 17, 1, 2, 4, 5, 7, 8, 10, 9]),
  combinedMotsForDepartureFilters: new Map([
    [5, [3, 6, 12]],
    [16, [15, 14]],
  ]),
};

/** A full collection; the flag is set at run time, as the bench runner starts Node without it. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  return () => {
    gc();
    gc();
  };
}

/** The departure answer, grouped per stop as the departure request does. */
function grouped(answerText: string): DeparturesByStop {
  const answer = JSON.parse(answerText) as { locations: { assignedStops: unknown[] }[]; stopEvents: unknown[] };
  const groups = new EqualityMap<Location, StopEvent[]>();
  for (const stop of answer.locations[0]!.assignedStops) groups.set(Location.fromJson(stop), []);
  for (const json of answer.stopEvents) {
    const event = StopEvent.fromRequestJson(json);
    for (const [stop, list] of groups.entries()) if (belongsToStop(event.location!.id, stop.id)) list.push(event);
  }
  return groups;
}

/** Always the held answer. */
class HeldDepartures extends DeparturesRepository {
  constructor(private readonly answer: DeparturesByStop) {
    super(undefined as never);
  }

  override getLimitParameter(): Promise<LimitParameter> {
    return Promise.resolve(new LimitParameter(40));
  }

  override requestDeparturesWithKexConfig(): Promise<DeparturesByStop> {
    return Promise.resolve(this.answer);
  }

  override cancelRequests(): void {}
}

async function englishTranslations(): Promise<VoralLocalization> {
  const assets: Record<string, unknown> = {};
  for (const name of ['core', 'kex', 'trevano_core', 'trevano_ui']) {
    const path = join(import.meta.dirname, '..', 'src', name, 'assets', 'resources', 'lang', 'en.json');
    assets[`packages/${name}/assets/resources/lang/en.json`] = JSON.parse(readFileSync(path, 'utf8')) as unknown;
  }
  assets['assets/resources/lang/en.json'] = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'assets', 'resources', 'lang', 'en.json'), 'utf8')) as unknown;
  const localization = new VoralLocalization('en', FormOfAddress.Du, { logError: () => undefined });
  await localization.load({ bundle: new MapAssetBundle(Object.entries(assets)), translationPackages: [] });
  return localization;
}

async function departureAnswer(): Promise<string> {
  const standIn = await startStandInServer();
  installJourneyPlanner(standIn, { path: 'qztrevano_android', clock: () => CLOCK });
  try {
    const query = 'name_dm=de:1&type_dm=stop&limit=40&includeCompleteStopSeq=1&outputFormat=rapidJSON';
    return await (await fetch(`${standIn.url}/qztrevano_android/XML_DM_REQUEST?${query}`)).text();
  } finally {
    await standIn.close();
  }
}

const quiet = { logError: () => undefined, logWarning: () => undefined, logInformation: () => undefined } as unknown as VoralLogger;

const benchmark: Benchmark = {
  name: `An hour of the departure monitor's minute (${TICKS} ticks, fake timers in Node)`,
  async run(): Promise<Figure[]> {
    // The answers below are read with the location reader's code.
    await loadLocationReader();
    const collect = collector();
    const answer = grouped(await departureAnswer());
    BuildContextHelper.instance.buildContext = { localization: await englishTranslations() };
    CoreAppConfig.publish(new TestTrevanoAppConfig());
    mock.timers.enable({ apis: ['setInterval', 'Date'], now: CLOCK });
    try {
      DateTimeHelper.instance.updateTimerServerDifference(new Date(CLOCK));
      const stop = [...answer.keys()][0]!;
      const parameters = new DepartureResultParameters(new BaseLocationViewModel(stop), new DateTimeParameter(undefined, DateTimePickerType.Departure));
      const noPosition = { getCurrentLocation: () => Promise.reject(new NoPositionException()) } as unknown as KEXLocationManager;
      const cubit = new DepartureResultRequestCubit(parameters, new HeldDepartures(answer), noPosition, {} as HistoryLocationRepository, {
        departureConfig: FILTERS,
        kexConfig: () => ({}) as KEXConfig,
        logger: quiet,
      });
      let rows = 0;
      let read = 0;
      let texts = '';
      // What each row draws again at a state: its countdown and its date line.
      const off = cubit.listen((state: DepartureResultRequestState) => {
        rows = 0;
        texts = '';
        for (const group of state.parameter?.groups ?? []) {
          for (const departure of group.departures) {
            const countdown = departure.minutesLeft;
            texts += countdown;
            read += countdown.length + (departure.isDayChange ? 1 : 0);
            rows++;
          }
        }
      });
      for (let round = 0; rows === 0 && round < 1000; round++) await new Promise((resolve) => setImmediate(resolve));
      if (rows !== 40) throw new Error(`the monitor must show 40 rows, not ${rows}`);

      mock.timers.tick(MINUTE);
      const firstTexts = texts;
      collect();
      const first = process.memoryUsage().heapUsed;
      for (let tick = 1; tick < TICKS; tick++) mock.timers.tick(MINUTE);
      collect();
      const last = process.memoryUsage().heapUsed;
      off();
      await cubit.close();
      if (read === 0 || texts === firstTexts) throw new Error('the ticks must move the countdowns on');
      return [
        { name: `heap growth over ${TICKS} ticks of ${rows} rows against the heap after the first`, value: ((last - first) / first) * 100, target: 10, unit: '%' },
        { name: 'heap after the first tick', value: first / 2 ** 20, unit: 'MiB' },
      ];
    } finally {
      mock.timers.reset();
      CoreAppConfig.resetForTests();
      BuildContextHelper.resetForTests();
    }
  },
};

export default benchmark;
