import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Info } from '../data/info/info';
import { AddInfoRequestGenerator } from '../http/requestGenerator/add-info-request-generator';
import { AddInfoNetworkProvider } from '../provider/network/add-info-network-provider';
import { AddInfoRepository } from './add-info-repository';
import { FIXTURE_PATH, PATH, STAND_IN_CLOCK, setUpRepositoryTestBed, withJourneyPlannerStandIn } from '../testing';
import type { RepositoryTestBed } from '../testing';
import { loadRequestGenerators } from '../http/requestGenerator/request-generators';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;

beforeEach(async () => {
  // The messages asked for are those valid from today on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only `Date` is faked, so real timers keep running and awaited requests can finish. The time is
  // set before the test bed is built, which therefore sees it as well.
  vi.setSystemTime(STAND_IN_CLOCK);
  bed = await setUpRepositoryTestBed(standIn.server);
});

afterEach(() => {
  // Without this the fixed date would stay in force after the test.
  vi.useRealTimers();
});

/**
 * A function, because `bed` is assigned only in `beforeEach`. Passing the provider keeps the
 * constructor from looking one up in `VoralDI`.
 */
const repository = () => new AddInfoRepository(new AddInfoNetworkProvider(bed.selected));
const idsOf = (infos: readonly Info[] | undefined) => (infos ?? []).map((i) => i.id);

describe('AddInfoRepository', () => {
  it('groups the stand-in\'s messages by line, stop and county, with the banners apart', async () => {
    const grouped = await repository().requestGroupedAddInfoResult(new AddInfoRequestGenerator({ generator: bed.standInConfig.addInfoGenerator }));

    // Each direction of a line is its own transportation.
    const byLine = [...grouped.infosByLine.entries()].map(([line, infos]) => [line.number, idsOf(infos)]);
    expect(byLine.map(([number]) => number)).toEqual(['17', '17', '52', '52', '134', '134', 'U2', 'U2']);
    expect(byLine.filter(([number]) => number === '17').map(([, ids]) => ids)).toEqual([['zor-msg-1001'], ['zor-msg-1001']]);
    expect([...grouped.infosByStop.entries()].map(([stop, infos]) => [stop.id, idsOf(infos)])).toEqual([
      ['de:3', ['zor-msg-1001']],
      ['de:5', ['zor-msg-1002']],
      ['de:10', ['zor-msg-1004']],
    ]);
    expect([...grouped.infosByCounty.entries()].map(([county, infos]) => [county.id, idsOf(infos)])).toEqual([
      ['09100', ['zor-msg-1001', 'zor-msg-1003', 'zor-msg-1005']],
    ]);
    // Message 1005 is in the county group too: the banner check is made in addition to the
    // grouping and does not replace it.
    expect(idsOf(grouped.bannerInfos)).toEqual(['zor-msg-1005']);
  });

  it('shares one key between equal lines of distinct messages and appends a message once per naming', async () => {
    // Each call builds a new object, so two lines with the same direction can share a key only by
    // equality, not by identity.
    const line = (direction: string) => ({ id: `zor:14017: :${direction}:j26`, number: '17', name: 'Tram 17' });
    const county = { id: '09100', name: 'Stadt Trevano' };
    const message = (id: string, type: string, affected: object) => ({ id, type, affected });
    standIn.server.route(`/${FIXTURE_PATH}/XML_ADDINFO_REQUEST`, {
      json: {
        infos: {
          current: [
            message('m1', 'lineInfo', { lines: [line('H'), line('R')], countys: [county] }),
            message('m2', 'lineInfo', { lines: [line('H'), line('H')] }),
            message('m3', 'bannerInfo', {}),
          ],
        },
      },
    });
    // Selects the configuration whose requests reach the route defined above; this has to happen
    // before the request.
    bed.selected.config = bed.fixtureConfig;
    const grouped = await repository().requestGroupedAddInfoResult(new AddInfoRequestGenerator());
    // H comes first because it is met first. m1 and m2 share it though their line objects differ,
    // and m2 is listed twice because it names H twice: `append` does not look for duplicates.
    expect([...grouped.infosByLine.entries()].map(([l, infos]) => [l.id, idsOf(infos)])).toEqual([
      ['zor:14017: :H:j26', ['m1', 'm2', 'm2']],
      ['zor:14017: :R:j26', ['m1']],
    ]);
    expect(grouped.infosByStop.size).toBe(0);
    expect([...grouped.infosByCounty.values()].map(idsOf)).toEqual([['m1']]);
    expect(idsOf(grouped.bannerInfos)).toEqual(['m3']);
  });

  it('gives empty groups for an answer without messages', async () => {
    standIn.server.route(`/${FIXTURE_PATH}/XML_ADDINFO_REQUEST`, { json: { infos: { current: [] } } });
    bed.selected.config = bed.fixtureConfig;
    const grouped = await repository().requestGroupedAddInfoResult(new AddInfoRequestGenerator());
    expect([grouped.infosByLine.size, grouped.infosByStop.size, grouped.infosByCounty.size, grouped.bannerInfos]).toEqual([0, 0, 0, []]);
  });

  it('gives empty groups when the journey planner answers without a body', async () => {
    standIn.switches.emptyBody.add('XML_ADDINFO_REQUEST');
    const grouped = await repository().requestGroupedAddInfoResult(new AddInfoRequestGenerator({ generator: bed.standInConfig.addInfoGenerator }));
    expect([grouped.infosByLine.size, grouped.infosByStop.size, grouped.infosByCounty.size, grouped.bannerInfos]).toEqual([0, 0, 0, []]);
    expect(standIn.server.requests.at(-1)?.path).toBe(`/${PATH}/XML_ADDINFO_REQUEST`);
  });
});
