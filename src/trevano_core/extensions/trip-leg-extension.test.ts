/*
 * Checks the distance and saved emission of a leg, the total and text for several legs, and the
 * message entries and priorities of legs and trips. Legs come either from request JSON, through
 * `legOf` and `readTrip`, or straight from constructors when only the product and properties
 * matter. The tables of `it.each` are built while the tests are collected, before any `beforeEach`
 * has run, so the location reader has to be loaded at the top level, and table rows must not rely
 * on the published edition.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../core';
import { InfoPriority, InfoType, Transportation, TransportationProduct, TripLeg } from '../../kex';
import { STOPS, hint, journey, line, lineInfo, rideLeg, stopInfo, walkLeg } from '../../kex/testing';
import { DefaultCo2Config } from '../configs/co2-config';
import { publishTestEdition, readTrip, keepTranslations } from '../testing';
import { LineEntry, StopEntry, type InfoEntry } from '../view_models/info_center/info-entry';
import { TripLegDetailParameter } from '../view_models/trip_overview/trip-leg-detail-parameter';
import { TripExtension } from './trip-extension';
import { TripLegDetailParameterListExtension } from './trip-leg-detail-parameter-list-extension';
import { TripLegExtension } from './trip-leg-extension';
import { loadLocationReader } from '../../kex';

// Trips below are read as the module loads.
await loadLocationReader();

const S = STOPS;
/** One degree of latitude on the sphere of radius 6378137 m. */
const ONE_DEGREE = (6378137 * Math.PI) / 180;

function legOf(json: JsonObject): TripLeg {
  return TripLeg.fromRequestJson(json);
}

// Publishing again before each test gives the calls that pass no CO2 configuration an edition to
// read.
beforeEach(async () => {
  publishTestEdition();
  await keepTranslations({});
});

describe('TripLegExtension.calculateDistance', () => {
  // Leaving out `coords` keeps the course `walkLeg` made, while an empty array replaces it with no
  // course at all, because an empty array is truthy.
  const walk = (steps: readonly { distance: number }[], coords?: JsonValue[]) => {
    const json = walkLeg(S.station, S.museum, 0, 5, steps);
    if (coords) json['coords'] = coords;
    return legOf(json);
  };

  // Path descriptions win over the course: the first row expects 120 + 80 = 200 m although its two
  // points lie two degrees, about 222.6 km, apart. The last row expects 0 although origin and
  // destination differ, so the distance between those two is no substitute for a missing course.
  it.each([
    ['path descriptions of 120 m and 80 m, whatever the course', walk([{ distance: 120 }, { distance: 80 }], [[47, 8], [49, 8]]), 200],
    ['no descriptions: two points one degree of latitude apart', walk([], [[47, 8], [48, 8]]), ONE_DEGREE],
    ['descriptions of 0 m count as none', walk([{ distance: 0 }], [[47, 8], [48, 8]]), ONE_DEGREE],
    ['a point repeated in a row is measured once', walk([], [[47, 8], [47, 8], [48, 8], [48, 8]]), ONE_DEGREE],
    ['a point on another level only adds no length', walk([], [[47, 8, { z: 0 }], [47, 8, { z: 1 }], [48, 8]]), ONE_DEGREE],
    ['going back counts again', walk([], [[47, 8], [48, 8], [47, 8]]), 2 * ONE_DEGREE],
    ['no descriptions and no course', walk([], []), 0],
  ])('%s', (_name, leg, metres) => {
    // Three digits allow a deviation of less than half a millimetre.
    expect(TripLegExtension.calculateDistance(leg)).toBeCloseTo(metres, 3);
  });

  it('measures longitude on the great circle', () => {
    // y is the latitude: at 60 degrees a degree of longitude is a little less than half one of latitude.
    const leg = walk([], [[60, 8], [60, 9]]);
    // The haversine formula for two points on the same latitude: `Math.PI / 3` is the latitude of
    // 60 degrees and `Math.PI / 360` half of the one degree between them. It gives about 55659.2
    // m, while exactly half of `ONE_DEGREE` is about 55659.7 m, so a measurement along the
    // parallel would fail here.
    const expected = 2 * 6378137 * Math.asin(Math.cos(Math.PI / 3) * Math.sin(Math.PI / 360));
    expect(TripLegExtension.calculateDistance(leg)).toBeCloseTo(expected, 3);
  });
});

describe('TripLegExtension.calculateSavedEmissionDouble', () => {
  const co2 = new DefaultCo2Config();
  // The icon id follows the class unless given, so only the row with class -1 and icon 12 tells
  // the two apart. An undefined class builds a leg without transportation.
  const leg = (productClass: number | undefined, properties: JsonObject = {}, iconId = productClass ?? -1) =>
    new TripLeg({
      transportation:
        productClass === undefined ? undefined : new Transportation({ product: new TransportationProduct(1, productClass, '', iconId) }),
      properties,
    });

  // The saving is the reference of 121 minus the leg's own emission, so the long-distance train's
  // -156 means an emission of 277. An emission property replaces only the leg's own part: 121 - 60
  // = 61. Where no emission can be found the result is 0, not the full 121, which is kept for a
  // known emission of zero such as the walk.
  it.each([
    ['a bus (5) saves 121 - 49', leg(5), 72],
    ['a tram of class 4 saves 121 - 3.4', leg(4), 117.6],
    ['a long-distance train (9) emits more: negative', leg(9), -156],
    ['a walk (100) saves the whole reference', leg(100), 121],
    ['class -1 takes the icon id (12)', leg(-1, {}, 12), -71],
    ['a code the table lacks saves nothing', leg(50), 0],
    ['a leg without transportation saves nothing', leg(undefined), 0],
    ['the emission property of the leg wins over the table', leg(5, { CO2Emission_Actual_Bus: 60 }), 61],
    ['an emission property written as a number text', leg(9, { xCO2Emission_Actual_: '20.5' }), 100.5],
    ['an emission property that is no number leaves the table', leg(5, { CO2Emission_Actual_Bus: 'n/a' }), 72],
    ['a key without the exact part is not read', leg(5, { co2emission_actual_bus: 10 }), 72],
  ])('%s', (_name, subject, grams) => {
    expect(TripLegExtension.calculateSavedEmissionDouble(subject, co2)).toBeCloseTo(grams, 9);
  });

  // No configuration is passed, so the value comes from the edition published in `beforeEach`; it
  // has to agree with the table row for icon 12.
  it('reads the published edition by default', () => {
    expect(TripLegExtension.calculateSavedEmissionDouble(leg(12))).toBeCloseTo(-71, 9);
  });
});

describe('TripLegDetailParameterListExtension', () => {
  const walkTransportation = new Transportation();
  // Only the last argument, the grams saved, enters the totals; one transportation can therefore
  // serve every parameter.
  const parameters = (...grams: number[]) => grams.map((g) => new TripLegDetailParameter(walkTransportation, 0, 0, g));

  // The unit is chosen from the untruncated sum: 999.9 stays in grams and loses its fraction,
  // while 600 + 400 reaches 1000 and turns into 1 kg. 2500 g is cut to 2 kg, not rounded to 3. A
  // small negative total such as -0.4 must read without a minus sign.
  it.each([
    [[999.9], 999.9, '999 g'],
    [[2500], 2500, '2 kg'],
    [[600, 400], 1000, '1 kg'],
    [[144, -312], -168, '-168 g'],
    [[-0.4], -0.4, '0 g'],
    [[], 0, '0 g'],
  ])('legs saving %j total %d and read "%s"', (grams, total, text) => {
    expect(TripLegDetailParameterListExtension.calculateOverAllEmission(parameters(...grams))).toBeCloseTo(total, 9);
    expect(TripLegDetailParameterListExtension.calculateSavedEmissionString(parameters(...grams))).toBe(text);
  });
});

/** A summary of entries: kind, message ids, and the stops or lines each names. */
function describeEntries(entries: readonly InfoEntry[]): Array<[string, string[], string[]]> {
  return entries.map((entry) => {
    // `||` moves on to the content for an empty id as well as a missing one, so a message without
    // an id can still be told apart.
    const ids = entry.infoDetailViewModels.map((vm) => vm.info.id || vm.info.content);
    if (entry instanceof StopEntry) return ['stop', ids, entry.locationViewModels.map((vm) => vm.location.id)];
    if (entry instanceof LineEntry) return ['line', ids, entry.transportationDirectionViewModels.map((vm) => vm.direction)];
    return ['other', ids, []];
  });
}

describe('TripLegExtension.getInfoEntries', () => {
  // A function, so that each test reads its own leg. In 'stop-2' the later `properties` replaces
  // the whole object from `stopInfo`, dropping the museum reference and leaving just a name
  // property that holds the market's id.
  const busWithMessages = () =>
    legOf(
      rideLeg({
        transportation: line('Bus', '4', S.market, 4101),
        stops: [
          [S.station, { dep: 0 }],
          [S.museum, { arr: 2, dep: 2 }],
          [S.market, { arr: 6 }],
        ],
        infos: [
          lineInfo('line-1', 'Diversion'),
          stopInfo('stop-1', 'Market bay closed', [S.market.id]),
          // The stop name is no id, even when it holds one.
          { ...stopInfo('stop-2', 'Museum lift', [S.museum.id]), properties: { infoType: 'stopInfo', concernedStopName1: S.market.id } },
        ],
        hints: [hint('Low-floor vehicle'), hint('Bicycles allowed')],
      }),
    );

  it('lists per message a line entry or a stop entry with its concerned stops, then one line entry of every hint', () => {
    // The message names just the market stop, but both its platform and the stop itself are
    // expected.
    expect(describeEntries(TripLegExtension.getInfoEntries(busWithMessages()))).toEqual([
      ['line', ['line-1'], ['direction Marktgasse']],
      // The market platform of the stop sequence and its stop, each once though origin, sequence and destination repeat them.
      ['stop', ['stop-1'], [`${S.market.id}:3`, S.market.id]],
      ['stop', ['stop-2'], []],
      ['line', ['Low-floor vehicle', 'Bicycles allowed'], ['direction Marktgasse']],
    ]);
  });

  // An empty list is a filter that matches nothing, unlike a list left out, which keeps
  // everything.
  it.each([
    ['stop kinds leave out line messages and hints', [InfoType.stop, InfoType.undefined, InfoType.stopBlocking], ['stop-1', 'stop-2']],
    ['the line kind keeps the hints', [InfoType.line], ['line-1', 'Low-floor vehicle']],
    ['an empty list keeps nothing', [], []],
  ])('with a type list: %s', (_name, types, firstIds) => {
    const entries = describeEntries(TripLegExtension.getInfoEntries(busWithMessages(), types));
    // Comparing the first id of each entry is enough to tell which entries remain; 'Low-floor
    // vehicle' stands for the entry that holds both hints.
    expect(entries.map(([, ids]) => ids[0])).toEqual(firstIds);
  });

  // The bridge is an intermediate stop, neither origin nor destination, so it can be found only
  // through the stop sequence.
  it('finds a stop through a parent of the stop sequence', () => {
    const leg = legOf(
      rideLeg({
        transportation: line('Tram', '7', S.lake, 7203),
        stops: [
          [S.marketTram, { dep: 10 }],
          [S.bridge, { arr: 13, dep: 13 }],
          [S.lake, { arr: 16 }],
        ],
        infos: [{ ...stopInfo('s', 'Bridge', []), properties: { infoType: 'stopBlocking', concernedStopX: S.bridge.id } }],
      }),
    );
    expect(describeEntries(TripLegExtension.getInfoEntries(leg))).toEqual([['stop', ['s'], [`${S.bridge.id}:A`, S.bridge.id]]]);
  });

  // The walk in the middle carries no messages and must leave no empty entry between the two
  // rides.
  it('joins the legs of a trip in leg order', () => {
    const trip = readTrip(
      journey([
        rideLeg({ transportation: line('Bus', '1', S.museum, 1), stops: [[S.station, { dep: 0 }], [S.museum, { arr: 3 }]], hints: [hint('a')] }),
        walkLeg(S.museum, S.market, 3, 6),
        rideLeg({ transportation: line('Tram', '2', S.lake, 2), stops: [[S.market, { dep: 7 }], [S.lake, { arr: 9 }]], infos: [lineInfo('b', 'B')] }),
      ]),
    );
    expect(describeEntries(TripExtension.getInfoEntries(trip))).toEqual([
      ['line', ['a'], ['direction Museum']],
      ['line', ['b'], ['direction Seeufer']],
    ]);
  });
});

describe('TripExtension.getHighestInfoPriority', () => {
  // `priority` comes after the spread so that it overrides whatever `lineInfo` sets; the line type
  // matters for the filter test at the end.
  const message = (priority: string, id = priority) => ({ ...lineInfo(id, id), priority });
  const hintOf = (priority: string) => ({ ...hint(priority), priority });
  /** A trip of one bus per leg, each with the given info and hint priorities. */
  const tripWith = (legs: ReadonlyArray<{ infos?: string[]; hints?: string[] }>) =>
    readTrip(
      journey(
        legs.map((l, i) =>
          rideLeg({
            transportation: line('Bus', String(i), S.market, i),
            stops: [[S.station, { dep: i * 10 }], [S.market, { arr: i * 10 + 5 }]],
            infos: l.infos?.map((p) => message(p)),
            hints: l.hints?.map(hintOf),
          }),
        ),
      ),
    );

  // Levels are compared until a high or very high message is met, and that one decides. An unknown
  // text still counts as a message: it gives very low, whereas a trip without messages gives
  // undefined.
  it.each([
    ['the first high wins over a later very high', [{ infos: ['high', 'veryHigh'] }], InfoPriority.high],
    ['normal on the first leg, very high on the second', [{ infos: ['normal'] }, { infos: ['veryHigh'] }], InfoPriority.veryHigh],
    ['the highest of low and normal', [{ infos: ['low', 'normal', 'low'] }], InfoPriority.normal],
    ['a leg\'s infos come before its hints', [{ infos: ['high'], hints: ['veryHigh'] }], InfoPriority.high],
    ['a hint of the first leg before an info of the second', [{ hints: ['veryHigh'] }, { infos: ['high'] }], InfoPriority.veryHigh],
    ['an unknown priority text counts as very low', [{ infos: ['urgent'] }], InfoPriority.veryLow],
    ['no messages', [{}, {}], undefined],
  ])('%s', (_name, legs, priority) => {
    expect(TripExtension.getHighestInfoPriority(tripWith(legs))).toBe(priority);
  });

  // Each source has its own level, so the result shows what passed the filter: low is the stop
  // message, normal the line message and very high the hint.
  it('filters the messages of one leg by type; hints count only with line messages', () => {
    const leg = legOf(
      rideLeg({
        transportation: line('Bus', '1', S.market, 1),
        stops: [[S.station, { dep: 0 }], [S.market, { arr: 5 }]],
        infos: [{ ...stopInfo('s', 's', []), priority: 'low' }, message('normal')],
        hints: [hintOf('veryHigh')],
      }),
    );
    expect(TripLegExtension.highestInfoPriority(leg, [InfoType.stop, InfoType.undefined, InfoType.stopBlocking])).toBe(InfoPriority.low);
    // The hint's very high outranks the line message's normal, which shows that the line kind lets
    // hints through.
    expect(TripLegExtension.highestInfoPriority(leg, [InfoType.line])).toBe(InfoPriority.veryHigh);
    expect(TripLegExtension.highestInfoPriority(leg)).toBe(InfoPriority.veryHigh);
  });
});
