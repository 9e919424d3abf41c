/*
 * Checks which message entries and which highest priority come out of a departure, a leg and a
 * whole trip. Each block builds its subject from the stops and the line declared at the top, and
 * `describeEntries` cuts the resulting entries down to plain arrays that can be compared whole.
 * Stops are matched by id, so ids given to messages have to agree with those of the stops and
 * platforms here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { InfoType, Platform, StopEvent, Trip, TripLeg, TripPoint, type Info, type Location } from '../../kex';
import { keepTranslations, messageLine, messageStop, trafficMessage } from '../testing';
import { LineEntry, StopEntry, type InfoEntry } from '../view_models/info_center/info-entry';
import { StopEventExtensioin } from './stop-event-extension';
import { TripExtension } from './trip-extension';
import { TripLegExtension } from './trip-leg-extension';

beforeAll(async () => {
  await keepTranslations({});
});

const tram = messageLine('17');
/**
 * Messages refer to stops by id: "de:1" is the stop itself, while `platform(hbf, '1')` gets
 * "de:1:0:1" and has "de:1" only as its parent.
 */
const hbf = messageStop('de:1', 'Hauptbahnhof', 'Trevano');
const karlstor = messageStop('de:3', 'Karlstor', 'Trevano');
const markt = messageStop('de:2', 'Marktplatz', 'Trevano');
/** A platform of a stop: its own id, the stop as parent. */
const platform = (stop: Location, track: string) =>
  new Platform({ id: `${stop.id}:0:${track}`, type: 'platform', name: stop.name, properties: { stopId: `${stop.id}:0:${track}` }, parent: stop });
const point = (location: Location) => new TripPoint({ location });

/** What each entry is: its kind, its messages and the places or lines it names. */
function describeEntries(entries: readonly InfoEntry[]): unknown[] {
  return entries.map((entry) => {
    const ids = entry.infoDetailViewModels.map((model) => model.info.id);
    if (entry instanceof LineEntry) return ['line', ids, entry.transportationDirectionViewModels.map((d) => d.transportation?.number)];
    if (entry instanceof StopEntry) return ['stop', ids, entry.locationViewModels.map((l) => l.location.id)];
    // An entry of neither class still yields a row, so an unexpected kind shows up as a failed
    // comparison.
    return ['other', ids];
  });
}

describe('the message entries of a departure', () => {
  // Numbers the given ids from 1: 'de:1' and 'de:3:0:1' become `concernedStop1` and
  // `concernedStop2`. The extra name property holds the parent of the onward platform, so reading
  // it as a reference would add 'de:2' to the expected places.
  const concerning = (id: string, ...stopIds: string[]) =>
    trafficMessage(id, {
      infoType: 'stopInfo',
      properties: Object.fromEntries([
        ...stopIds.map((stopId, i) => [`concernedStop${i + 1}`, stopId]),
        // A name property holding a stop's id is no reference to it.
        ['concernedStopName1', 'de:2'],
      ]),
    });
  const departure = (infos: Info[], hints: Info[] = []) =>
    new StopEvent({
      location: platform(karlstor, '1'),
      transportation: tram,
      previousLocations: [point(platform(hbf, '1')), point(platform(hbf, '2'))],
      onwardLocations: [point(platform(markt, '1'))],
      infos,
      hints,
    });

  it('names each concerned stop once, in the order of the departure, and ends with all hints in one line entry', () => {
    const event = departure(
      [trafficMessage('line', { infoType: 'lineInfo' }), concerning('stops', 'de:1', 'de:3:0:1'), trafficMessage('kind-unknown')],
      [trafficMessage('hint-1'), trafficMessage('hint-2')],
    );
    // The message names 'de:1' first, yet 'de:3:0:1' is expected first: the order follows the
    // candidates, which start with the departure's own location.
    expect(describeEntries(StopEventExtensioin.getInfoEntries(event))).toEqual([
      ['line', ['line'], ['17']],
      // The departure's own platform, then the parent both previous platforms share, listed once.
      ['stop', ['stops'], ['de:3:0:1', 'de:1']],
      ['stop', ['kind-unknown'], []],
      ['line', ['hint-1', 'hint-2'], ['17']],
    ]);
  });

  // Hints survive a filter only when it contains the line kind, which is why the first row ends
  // without a hint entry.
  it.each([
    ['the stop kinds, without hints', [InfoType.stop, InfoType.undefined, InfoType.stopBlocking], [['stop', ['stops'], ['de:1']]]],
    ['the line kind, with hints', [InfoType.line], [['line', ['line'], ['17']], ['line', ['hint'], ['17']]]],
  ])('with a filter keeps %s', (_, filter, expected) => {
    const event = departure([trafficMessage('line', { infoType: 'lineInfo' }), concerning('stops', 'de:1')], [trafficMessage('hint')]);
    expect(describeEntries(StopEventExtensioin.getInfoEntries(event, { infoTypeList: filter }))).toEqual(expected);
  });

  // The stops before and after are still filled in here, so places alone must not produce an
  // entry.
  it('gives no entries without messages or hints', () => {
    expect(StopEventExtensioin.getInfoEntries(departure([]))).toEqual([]);
    expect(StopEventExtensioin.highestInfoPriority(departure([]))).toBeUndefined();
  });
});

describe('the messages of trips and legs', () => {
  const leg = (infos: Info[], hints: Info[] = []) =>
    new TripLeg({
      origin: point(platform(hbf, '1')),
      stopSequence: [point(platform(hbf, '1')), point(karlstor), point(platform(markt, '2'))],
      destination: point(platform(markt, '2')),
      transportation: tram,
      infos,
      hints,
    });
  const priority = (id: string, level: string) => trafficMessage(id, { priority: level, infoType: 'lineInfo' });

  // A normal message is replaced by a later very high one, but a high message stops the search, so
  // the second row stays at 'high'.
  it.each([
    ['a very high second leg outranks a normal first leg', [[priority('a', 'normal')], [priority('b', 'veryHigh')]], 'veryHigh'],
    ['the first high ends the walk before a later very high', [[priority('a', 'high')], [priority('b', 'veryHigh')]], 'high'],
    ["a leg's hints come before the next leg", [[priority('a', 'low')], [priority('b', 'normal')]], 'normal'],
    ['no messages give none', [[], []], undefined],
  ] as const)('walks the trip once: %s', (_, legInfos, expected) => {
    expect(TripExtension.getHighestInfoPriority(new Trip({ legs: legInfos.map((infos) => leg([...infos])) }))).toBe(expected);
  });

  it('lists the entries of every leg in order, stop messages naming the stops of the leg', () => {
    // The ids stand in the reverse of travel order, and the suffixes A and B are not numbers; the
    // result must still list Karlstor before Marktplatz.
    const stopMessage = trafficMessage('closed', { infoType: 'stopBlocking', properties: { concernedStopA: 'de:2', concernedStopB: 'de:3' } });
    const trip = new Trip({ legs: [leg([priority('first', 'low')]), leg([stopMessage], [trafficMessage('hint')])] });
    expect(describeEntries(TripExtension.getInfoEntries(trip))).toEqual([
      ['line', ['first'], ['17']],
      ['stop', ['closed'], ['de:3', 'de:2']],
      ['line', ['hint'], ['17']],
    ]);
    // The line filter drops the 'stopBlocking' message, so the 'normal' comes from the hint alone,
    // which was built without a priority.
    expect(TripLegExtension.highestInfoPriority(trip.legs[1]!, [InfoType.line])).toBe('normal');
  });
});
