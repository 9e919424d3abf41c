/*
 * Checks how traffic messages become the priorities, titles, validity texts and groups that the
 * information screens show. Messages are built from small field sets, run through InfoHelper or a
 * view model, and compared by id, text or order. The two wrapper suites build their grouped answer
 * once in beforeAll and share it among their tests, which read it without changing it. The app
 * language and the dependency container are global state, so a test that sets them relies on the
 * clean-up that follows it. Translations are loaded once for the whole run and have to outlast
 * that clean-up.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Platform, VoralDI } from '../../core';
import { FixedPlatform } from '../../core/testing';
import { AdditionalLink, County, IncidentValidity, Info, InfoLink, InfoType, JsonValidity, type GroupedAddInfoResult } from '../../kex';
import { BannerAndCountyConfiguration, LineAndStopConfiguration } from '../data/info-center-configuration';
import { groupedMessages, keepTranslations, messageLine, messageStop, trafficMessage } from '../testing';
import { InfoDetailViewModel } from '../view_models/info_center/info-detail-view-model';
import { BannerAndCountyInfoCenterTextViewModel, LineAndStopInfoCenterTextViewModel } from '../view_models/info_center/info-center-text-view-model';
import type { InfoEntry } from '../view_models/info_center/info-entry';
import { InfoHelper } from './info-helper';

beforeAll(async () => {
  await keepTranslations({ info_valid_from: 'Valid from', info_valid_to: 'Valid to', datetime_hour: 'h' });
});

// A language or platform left over from one test would change the link or the spoken text picked
// in the next.
afterEach(() => {
  InfoHelper.language = '';
  VoralDI.resetForTests();
});

/**
 * Flattens entries to message ids in list order and keeps repeats, so a message listed twice shows
 * up twice in an expectation.
 */
const idsOf = (entries: readonly InfoEntry[]) => entries.flatMap((entry) => entry.infoDetailViewModels.map((model) => model.info.id));

describe('InfoHelper.getHighestInfoPriorityForInfoList', () => {
  // Hints built without a kind are line messages like the infos, so the filter rows below tell the
  // two apart by argument position, not by kind.
  const messages = (priorities: readonly string[], infoType = 'lineInfo') =>
    priorities.map((priority, i) => trafficMessage(`${infoType}${i}`, { priority, infoType }));

  // Infos are walked before hints, and the first high or very high one ends the walk: normal,
  // high, veryHigh gives high although veryHigh follows. Level names are matched with their case,
  // so 'veryhigh' counts as unknown and falls to veryLow. A filter without InfoType.line removes
  // the hints altogether, which leaves nothing to rank in the stop row.
  it.each([
    ['the first high ends the walk', ['normal', 'high', 'veryHigh'], [], undefined, 'high'],
    ['below high the highest counts', ['low', 'normal'], [], undefined, 'normal'],
    ['no messages give none', [], [], undefined, undefined],
    ['a high info is not outranked by a later very high hint', ['high'], ['veryHigh'], undefined, 'high'],
    ['a hint above the infos counts', ['low'], ['normal'], undefined, 'normal'],
    ['digits name the levels', ['3', '4'], [], undefined, 'high'],
    ['an unknown text counts as very low', ['urgent', 'veryhigh'], [], undefined, 'veryLow'],
    ['a stop filter drops line infos and every hint', ['veryHigh'], ['veryHigh'], [InfoType.stop, InfoType.undefined, InfoType.stopBlocking], undefined],
    ['a line filter keeps the hints', ['veryHigh'], ['low'], [InfoType.line], 'veryHigh'],
  ] as const)('%s', (_, infos, hints, filter, expected) => {
    expect(InfoHelper.getHighestInfoPriorityForInfoList(messages(infos), messages(hints), filter)).toBe(expected);
  });

  it('filters infos by their kind, an absent kind being undefined', () => {
    // Message b carries no kind. Filtering for undefined leaves b alone and gives low, although
    // the high of a would win without a filter.
    const infos = [trafficMessage('a', { priority: 'high', infoType: 'stopInfo' }), trafficMessage('b', { priority: 'low' })];
    expect(InfoHelper.getHighestInfoPriorityForInfoList(infos, [], [InfoType.undefined])).toBe('low');
    expect(InfoHelper.getHighestInfoPriorityForInfoList(infos, [], [InfoType.stop])).toBe('high');
  });
});

describe('the message view model', () => {
  const link = (fields: ConstructorParameters<typeof InfoLink>[0]) => new InfoLink(fields);

  it('takes the link of the app language, else the first link', () => {
    const message = trafficMessage('m', { languages: ['de', 'en'] });
    InfoHelper.language = 'en';
    expect(new InfoDetailViewModel(message).title).toBe('m en');
    // No link is in 'uk', so the first one in list order, 'de', is taken.
    InfoHelper.language = 'uk';
    expect(new InfoDetailViewModel(message).title).toBe('m de');
    expect(InfoHelper.getInfoLink(trafficMessage('none', { languages: [] }))).toBeUndefined();
  });

  // The rows go down the fallback order: subject, link subtitle, link text, then the message's own
  // subtitle. An empty text counts as absent, as the empty subject in the second row shows.
  it.each([
    ['the subject', link({ subject: 'Subject', subtitle: 'Sub', infoLinkText: 'Text' }), 'Subject'],
    ['the link subtitle', link({ subject: '', subtitle: 'Sub', infoLinkText: 'Text' }), 'Sub'],
    ['the link text', link({ infoLinkText: 'Text' }), 'Text'],
    ["the message's subtitle", link({ subject: '' }), 'Own subtitle'],
    ["the message's subtitle without a link", undefined, 'Own subtitle'],
  ])('titles a message with %s', (_, infoLink, title) => {
    const info = new Info({ id: 'm', subtitle: 'Own subtitle', infoLinks: infoLink ? [infoLink] : [] });
    expect(new InfoDetailViewModel(info).title).toBe(title);
  });

  // A single angle bracket in plain text must not turn the content into markup; of these rows just
  // the one with a whole tag does.
  it.each([
    ['<p>Diversion</p>', true],
    ['a < b', false],
    ['a > b', false],
    ['', false],
  ])('reads %j as markup: %s', (content, isHtml) => {
    expect(new InfoDetailViewModel(new Info({ infoLinks: [link({ content })] })).isHtmlContent).toBe(isHtml);
  });

  it("falls back to the message's own content and additional links when its link has none", () => {
    const own = { url: 'https://example.org/plan', urlText: 'Plan' };
    // The link exists but its content is empty and it has no additional links, so both values have
    // to come from the message itself.
    const info = new Info({ content: 'Own content', properties: { additionalLinks: [own] }, infoLinks: [link({ content: '' })] });
    const model = new InfoDetailViewModel(info);
    expect(model.content).toBe('Own content');
    expect(model.additionalLinks.map((l) => l.urlText)).toEqual(['Plan']);
    // Links are replaced, not merged: once the language link brings its own, the message's Plan
    // link no longer appears.
    const linked = new Info({ properties: { additionalLinks: [own] }, infoLinks: [link({ additionalLinks: [new AdditionalLink('1', 'https://a', 'Linked')] })] });
    expect(new InfoDetailViewModel(linked).additionalLinks.map((l) => l.urlText)).toEqual(['Linked']);
  });

  it('shows the incident period alone, and an end that is not known not at all', () => {
    const timestamps = [new JsonValidity('2027-03-01T09:00:00Z', '2027-03-02T09:00:00Z')];
    // This message has both an incident period and timestamps; the single model expected below
    // shows that the timestamps are ignored then.
    const incident = new Info({ incidentValidity: new IncidentValidity('05/03/2027 08:30 - 06/03/2027 09:00'), validities: timestamps });
    const [only] = InfoHelper.getValidityViewModels(incident);
    expect(InfoHelper.getValidityViewModels(incident)).toHaveLength(1);
    // The incident times are local times of the device, shown in the network's zone.
    expect(only!.validFromText).toMatch(/^Valid from: 05\/03\/2027, \d\d:30 h$/);
    // Day and minute are fixed while the hour is left open, because moving 09:00 from the device's
    // zone to the network's zone shifts it by the difference between the two.
    expect(only!.validToText).toMatch(/^Valid to: 06\/03\/2027, \d\d:00 h$/);

    const open = InfoHelper.getValidityViewModels(new Info({ validities: [new JsonValidity('2027-03-01T09:00:00Z'), ...timestamps] }));
    expect(open).toHaveLength(2);
    // On 1 March the network's zone is one hour ahead of UTC, so 09:00Z reads 10:00.
    expect(open[0]!.validFromText).toBe('Valid from: 01/03/2027, 10:00 h');
    expect(open[0]!.validToText).toBeUndefined();
    expect(InfoHelper.getValidityViewModels(new Info())).toEqual([]);
  });

  it('leaves the hour word out of the spoken validity on Android only', () => {
    const info = new Info({ validities: [new JsonValidity('2027-03-01T09:00:00Z', '2027-03-01T10:00:00Z')] });
    VoralDI.instance.registerSingleton(Platform, new FixedPlatform('android'));
    expect(InfoHelper.getValidityViewModels(info)[0]!.validToTextSemantics).toMatch(/11:00$/);
    // Both platforms are tried within one test, before afterEach can run, so the Android
    // registration is cleared here by hand.
    VoralDI.resetForTests();
    VoralDI.instance.registerSingleton(Platform, new FixedPlatform('ios'));
    expect(InfoHelper.getValidityViewModels(info)[0]!.validToTextSemantics).toMatch(/11:00 h$/);
  });
});

describe('InfoHelper.getLineAndStopWrapper', () => {
  // The two S2 lines share 11002 and differ in H and R alone, so both have the same group key.
  const s2 = messageLine('S2', 'H', '11002');
  const s2Back = messageLine('S2', 'R', '11002');
  // By plain code units a lower-case s sorts after S, which would put s1 behind S2; upper-cased,
  // S1 comes before S2.
  const s1 = messageLine('s1', 'H', '11001');
  const ten = messageLine('10', 'H', '14010');
  const other = messageLine('52', 'H', '15052');
  const zoo = messageStop('de:20', 'Zoo');
  // Compared as written, arena would come last, after Zoo; upper-cased it comes first.
  const arena = messageStop('de:21', 'arena');
  const bahnhof = messageStop('de:22', 'Bahnhof');
  let grouped: GroupedAddInfoResult;

  beforeAll(async () => {
    // The message no-link names the subscribed S2 and Zoo but has no link at all, so its absence
    // from both lists below shows the link check at work.
    grouped = await groupedMessages([
      trafficMessage('both-directions', { lines: [s2, s2Back] }),
      trafficMessage('two-lines', { lines: [s1, ten] }),
      trafficMessage('no-link', { lines: [s2], stops: [zoo], languages: [] }),
      trafficMessage('unsubscribed', { lines: [other] }),
      trafficMessage('zoo-twice', { stops: [zoo, zoo] }),
      trafficMessage('arena', { stops: [arena, bahnhof] }),
    ]);
  });

  it('lists each message once per subscribed line across directions, sorted by the upper-cased number', () => {
    // The subscription names direction R, yet messages under H count too, as the key leaves out
    // the direction. Repeats are remembered per group, so two-lines may stand under 10 and s1
    // while both-directions is listed once under S2.
    const wrapper = InfoHelper.getLineAndStopWrapper(grouped, new LineAndStopConfiguration([s2Back, s1, ten], []))!;
    expect(wrapper.lineWrappers.map((w) => w.transportation.number)).toEqual(['10', 's1', 'S2']);
    expect(wrapper.lineWrappers.map((w) => idsOf(w.entries))).toEqual([['two-lines'], ['two-lines'], ['both-directions']]);
    // The group carries the line of the message that opened it, each entry its own line.
    expect(wrapper.lineWrappers[2]!.transportation).toBe(s2);
    expect(wrapper.lineWrappers[2]!.entries[0]!.transportationDirectionViewModels.map((d) => d.transportation)).toEqual([s2]);
    expect(wrapper.stopWrappers).toEqual([]);
  });

  it('groups stop messages by stop id without removing repeats, sorted by the upper-cased name', () => {
    const wrapper = InfoHelper.getLineAndStopWrapper(grouped, new LineAndStopConfiguration([], [bahnhof, zoo, arena]))!;
    expect(wrapper.stopWrappers.map((w) => w.locationViewModel.getDetailName)).toEqual(['arena', 'Bahnhof', 'Zoo']);
    // A message with two stops stands under each of them, and zoo-twice yields two entries because
    // the stop branch has no counterpart to takeOnce.
    expect(wrapper.stopWrappers.map((w) => idsOf(w.entries))).toEqual([['arena'], ['arena'], ['zoo-twice', 'zoo-twice']]);
    expect(wrapper.stopWrappers[2]!.entries[0]!.locationViewModels.map((l) => l.location)).toEqual([zoo]);
    expect(wrapper.lineWrappers).toEqual([]);
  });

  it('gives none without subscription or without messages', () => {
    // Either gap alone is enough: here messages exist without a subscription, next a subscription
    // without an answer.
    expect(InfoHelper.getLineAndStopWrapper(grouped, LineAndStopConfiguration.empty)).toBeUndefined();
    expect(InfoHelper.getLineAndStopWrapper(undefined, new LineAndStopConfiguration([s2], [zoo]))).toBeUndefined();
  });
});

describe('InfoHelper.getBannerAndCountyWrapper', () => {
  const city = new County('09100', 'Stadt Trevano');
  // Two ids share one name: the subscription is checked by id, but groups are keyed by name, so
  // both counties end in a single group.
  const sameName = new County('09101', 'Stadt Trevano');
  const land = new County('09200', 'Landkreis');
  let grouped: GroupedAddInfoResult;

  beforeAll(async () => {
    grouped = await groupedMessages([
      trafficMessage('banner', { type: 'bannerInfo', counties: [city] }),
      trafficMessage('banner-no-link', { type: 'bannerInfo', languages: [] }),
      trafficMessage('second-county', { counties: [sameName, land] }),
      trafficMessage('county-no-link', { counties: [city], languages: [] }),
    ]);
  });

  it('lists the banners with a link and one group per subscribed county name', () => {
    // Landkreis is left unsubscribed, so second-county is listed through 09101 alone.
    const configuration = new BannerAndCountyConfiguration([city, sameName], true);
    const wrapper = InfoHelper.getBannerAndCountyWrapper(grouped, configuration)!;
    expect(idsOf(wrapper.bannerEntries)).toEqual(['banner']);
    // The banner message also names a county, and so appears in the county group as well as among
    // the banners.
    expect(wrapper.countyWrappers.map((w) => [w.name, idsOf(w.entries)])).toEqual([['Stadt Trevano', ['banner', 'second-county']]]);
    expect(new BannerAndCountyInfoCenterTextViewModel(wrapper, configuration).textKey).toBe('');
  });

  it('tells an empty tile from one without subscription', async () => {
    const bannersOnly = new BannerAndCountyConfiguration([], true);
    // An answer without messages still counts as an answer, so the wrapper exists with empty lists
    // instead of being undefined.
    const empty = InfoHelper.getBannerAndCountyWrapper(await groupedMessages([]), bannersOnly);
    expect(empty).toEqual({ bannerEntries: [], countyWrappers: [] });
    expect(new BannerAndCountyInfoCenterTextViewModel(empty, bannersOnly).textKey).toBe('info_center_tile_empty_text');

    expect(InfoHelper.getBannerAndCountyWrapper(grouped, BannerAndCountyConfiguration.empty)).toBeUndefined();
    const none = new BannerAndCountyInfoCenterTextViewModel(undefined, BannerAndCountyConfiguration.empty);
    expect([none.textKey, none.noConfigOrEmpty]).toEqual(['info_center_tile_no_config_text', true]);
    // The wrapper is undefined here too, yet a line is subscribed: the tile text depends on the
    // configuration, so it says empty rather than not configured.
    const lines = new LineAndStopInfoCenterTextViewModel(undefined, new LineAndStopConfiguration([messageLine('1')], []));
    expect([lines.textKey, lines.noConfigOrEmpty]).toEqual(['info_center_tile_empty_text', true]);
  });
});
