/*
 * Runs the manager against a local HTTP server and watches when it asks for messages, what it
 * tells its listeners and which result it keeps. The beforeEach block fakes the interval and the
 * date, sets the clock, prepares the test bed and creates the manager last, so that its loop
 * starts on the faked clock. Tests then combine two kinds of waiting: seconds moves the faked time
 * and triggers ticks at once, while settle waits for real network answers. Expectations compare
 * the order of listener events, the number of requests that reached the server and the identity of
 * kept results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException, NoNetworkException, UnknownException, VoralDI, VoralTimeLoop } from '../../core';
import { AddInfoRepository, KEXConfig, KexAppConfig, KexConfigConfiguration } from '../../kex';
import { FIXTURE_PATH, PATH, STAND_IN_CLOCK, setUpRepositoryTestBed, withJourneyPlannerStandIn, type RepositoryTestBed } from '../../kex/testing';
import { LineAndStopConfiguration } from '../data/info-center-configuration';
import { keepTranslations, messageLine } from '../testing';
import { type AddInfoManagerListener, type AddInfoResult } from './add-info-manager';
import { InfoHelper } from './info-helper';
import { TrevanoAddInfoManager } from './trevano-add-info-manager';

/** Notes what the manager tells it, in order. */
class RecordingListener implements AddInfoManagerListener {
  /**
   * Starts and outcomes both go into events, whereas results grows with outcomes alone, failed
   * ones included; waiting for a length of results therefore means waiting for finished requests.
   */
  readonly events: string[] = [];
  readonly results: AddInfoResult[] = [];
  onAddInfoRequestStarted(isForcedRequest: boolean): void {
    this.events.push(isForcedRequest ? 'started forced' : 'started');
  }
  onAddInfoResult(result: AddInfoResult): void {
    // A failure may carry earlier messages beside its exception, so the exception decides what is
    // noted.
    this.events.push(result.coreException ? `failed ${result.coreException.constructor.name}` : 'result');
    this.results.push(result);
  }
}

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;
let manager: TrevanoAddInfoManager;

/**
 * Counts what arrived at the server, whatever the leading path, so an attempt that fails for lack
 * of network leaves the number unchanged.
 */
const requests = () => standIn.server.requests.filter((r) => r.path.endsWith('/XML_ADDINFO_REQUEST'));
/** Lets the request under way reach the stand-in and come back; the time loop's clock stands still meanwhile. */
async function settle(condition: () => boolean): Promise<void> {
  await vi.waitUntil(condition, { timeout: 5000, interval: 5 });
}
/**
 * Ticks fire synchronously inside this call, but the answers to their requests come later, so an
 * expected answer needs settle afterwards.
 */
const seconds = (count: number) => vi.advanceTimersByTime(count * 1000);

/** A start-up at `second` past the full minute: the manager starts its own loop then. */
function startAt(second: number): TrevanoAddInfoManager {
  // The clock has to be set before the manager is created, since the second within the minute at
  // that moment fixes its later ticks.
  vi.setSystemTime(STAND_IN_CLOCK + second * 1000);
  return new TrevanoAddInfoManager(VoralDI.instance, new VoralTimeLoop());
}

beforeEach(async () => {
  // Only the loop's interval and the clock are faked: the HTTP client's own time-outs stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(STAND_IN_CLOCK);
  await keepTranslations({});
  const app = new KexAppConfig();
  // The server configuration of the default key: its generator is the template of every request.
  app.kexConfigConfiguration = new KexConfigConfiguration({ defaultKey: 'category1', configurations: [new KEXConfig('unused.example.invalid', 'unused', 'category1')] });
  bed = await setUpRepositoryTestBed(standIn.server, { edition: app });
  manager = startAt(0);
});

// The loop's interval exists on the faked clock, so going back to real timers keeps old managers
// from ticking into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('TrevanoAddInfoManager', () => {
  // In each row the two numbers add up to 120: the first request by tick falls on the second full
  // minute after the start. Started at 59 s, the full minute 1 s later passes without a request
  // and the one 61 s later brings it.
  it.each([
    [0, 120],
    [30, 90],
    [59, 61],
  ])('started %i s past the minute, asks first at once for a listener, then %i s later and every 120 s', async (second, first) => {
    // The manager from beforeEach lives on beside this one, but without a listener it sends
    // nothing and does not disturb the counts.
    manager = startAt(second);
    const listener = new RecordingListener();
    manager.addListener(listener);
    await settle(() => listener.results.length === 1);
    // Stopping one second short shows that the request is not early; the next second shows that it
    // is not late.
    seconds(first - 1);
    expect(requests()).toHaveLength(1);
    seconds(1);
    await settle(() => listener.results.length === 2);
    seconds(119);
    expect(requests()).toHaveLength(2);
    seconds(1);
    await settle(() => listener.results.length === 3);
    expect(listener.events).toEqual(['started', 'result', 'started', 'result', 'started', 'result']);
  });

  it('asks for line and stop messages from today on the selected server, grouped for the subscription', async () => {
    const listener = new RecordingListener();
    manager.addListener(listener);
    await settle(() => listener.results.length === 1);
    const query = new URLSearchParams(requests()[0]!.query);
    expect(requests()[0]!.path).toBe(`/${PATH}/XML_ADDINFO_REQUEST`);
    expect(query.getAll('filterInfoType')).toEqual(['lineInfo', 'stopInfo']);
    // From the day of the request's own time stamp, the server's clock, in the network's zone, for 365 days.
    const day = (ms: number) => new Intl.DateTimeFormat('de-DE', { timeZone: 'Europe/Berlin', day: '2-digit', month: '2-digit', year: 'numeric' }).format(ms).replaceAll('.', '-');
    // Both expected days are worked out from the stamp in the request, in milliseconds, so they
    // agree with it even when its clock differs from the faked one.
    const sent = Number(query.get('itdLPxx_timestamp'));
    expect([query.get('filterPublicationStatus'), query.get('filterValidIntervalStart'), query.get('filterValidIntervalEnd')]).toEqual([
      'current',
      day(sent),
      day(sent + 365 * 86_400_000),
    ]);
    // The subscription says R, but lines are matched without their direction, so a message filed
    // under either direction would be found.
    const wrapper = InfoHelper.getLineAndStopWrapper(listener.results[0]!.groupedAddInfoResult, new LineAndStopConfiguration([messageLine('17', 'R', '14017')], []));
    expect(wrapper!.lineWrappers.map((group) => group.entries.map((entry) => entry.infoDetailViewModels[0]!.info.id))).toEqual([['zor-msg-1001']]);
  });

  it('never asks on ticks without a listener; a forced request is kept and handed to the next listener without asking again', async () => {
    // Ten minutes cover five ticks of 120 s.
    seconds(600);
    expect(requests()).toHaveLength(0);
    // Watched from outside: no listener exists to tell when the answer is in.
    const original = AddInfoRepository.prototype.requestGroupedAddInfoResult;
    const answers: Promise<unknown>[] = [];
    // The replacement is a plain function because it has to pass its own this on to the real
    // method; an arrow function would lose the repository.
    vi.spyOn(AddInfoRepository.prototype, 'requestGroupedAddInfoResult').mockImplementation(function (this: AddInfoRepository, generator) {
      const answer = original.call(this, generator);
      answers.push(answer);
      return answer;
    });
    manager.forceRefresh();
    // The repository's code is fetched with the first request, so the request starts a little later.
    await vi.waitUntil(() => answers.length > 0, { timeout: 5000, interval: 5 });
    await answers[0];
    // setTimeout is not among the faked timers. One real turn of the event loop lets the manager
    // store the answer before a listener is added.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const listener = new RecordingListener();
    manager.addListener(listener);
    manager.addListener(listener);
    // The result is there without waiting, as addListener hands it over synchronously, and adding
    // the same listener again does not repeat it. The forced start went unheard because nobody was
    // registered then.
    expect(listener.events).toEqual(['result']);
    expect(requests()).toHaveLength(1);

    // A second listener gets the kept result alone; the first hears nothing of it.
    const second = new RecordingListener();
    manager.addListener(second);
    expect([second.events, listener.events]).toEqual([['result'], ['result']]);
    expect(second.results[0]).toBe(listener.results[0]);
  });

  it('sends nothing in the background, yet hands a kept result to a new listener, and waits for the next tick after resuming', async () => {
    const connectivity = bed.locator.connectivity;
    const listener = new RecordingListener();
    manager.addListener(listener);
    await settle(() => listener.results.length === 1);
    // Three things that could send a request follow while in the background: two ticks, a forced
    // refresh and a returning network.
    manager.setIsResumed(false);
    seconds(240);
    manager.forceRefresh();
    connectivity.set({ connected: false, connectionType: 'none' });
    connectivity.set({ connected: true, connectionType: 'wifi' });
    const late = new RecordingListener();
    manager.addListener(late);
    // An absent request cannot be awaited, so a short real pause gives an unwanted one time to
    // reach the server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests()).toHaveLength(1);
    expect([listener.events, late.events]).toEqual([['started', 'result'], ['result']]);

    manager.setIsResumed(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests()).toHaveLength(1);
    // The loop kept its rhythm in the background: 240 s have passed, and the next tick comes at
    // 360 s.
    seconds(120);
    await settle(() => late.results.length === 2);
    expect(requests()).toHaveLength(2);
  });

  it('keeps the messages beside a missing network and asks again as soon as the network returns, and only then', async () => {
    const connectivity = bed.locator.connectivity;
    const listener = new RecordingListener();
    manager.addListener(listener);
    await settle(() => listener.results.length === 1);
    const messages = listener.results[0]!.groupedAddInfoResult;

    connectivity.set({ connected: false, connectionType: 'none' });
    // The failed attempt still reports to the listener, with the same messages object as before,
    // but does not reach the server.
    manager.forceRefresh();
    await settle(() => listener.results.length === 2);
    expect(listener.results[1]!.coreException).toBeInstanceOf(NoNetworkException);
    expect(listener.results[1]!.groupedAddInfoResult).toBe(messages);
    expect(requests()).toHaveLength(1);

    connectivity.set({ connected: true, connectionType: 'cellular' });
    await settle(() => listener.results.length === 3);
    // The request on the network's return is an ordinary one, noted without the forced mark.
    expect(listener.events.slice(-2)).toEqual(['started', 'result']);
    // Once the messages arrived again, a change of network asks for nothing.
    connectivity.set({ connected: true, connectionType: 'wifi' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests()).toHaveLength(2);
  });

  it('starts without messages when the first request finds no network', async () => {
    bed.locator.connectivity.set({ connected: false, connectionType: 'none' });
    const listener = new RecordingListener();
    manager.addListener(listener);
    await settle(() => listener.results.length === 1);
    // No earlier answer exists that could be kept beside the exception, unlike in the previous
    // test.
    expect(listener.results[0]!.groupedAddInfoResult).toBeUndefined();
    expect(listener.results[0]!.coreException).toBeInstanceOf(NoNetworkException);
    bed.locator.connectivity.set({ connected: true, connectionType: 'wifi' });
    await settle(() => listener.results.length === 2);
    expect(listener.results[1]!.coreException).toBeUndefined();
  });

  it('retries other failures only at the next tick, reporting an unreadable answer as unknown', async () => {
    const listener = new RecordingListener();
    manager.addListener(listener);
    await settle(() => listener.results.length === 1);
    // The first result came from the default server; from here on the routed path answers, so its
    // counter starts with the forced request.
    bed.selected.config = bed.fixtureConfig;
    // The first answer is a status 500; later ones arrive properly but hold a message with a
    // number as its id, which cannot be read.
    let answers = 0;
    standIn.server.route(`/${FIXTURE_PATH}/XML_ADDINFO_REQUEST`, () => (answers++ === 0 ? { status: 500 } : { json: { infos: { current: [{ id: 7 }] } } }));

    manager.forceRefresh();
    await settle(() => listener.results.length === 2);
    expect(listener.results[1]!.coreException).toBeInstanceOf(HttpException);
    // Losing and regaining the network brings a retry after a missing network, not after an HTTP
    // error.
    bed.locator.connectivity.set({ connected: false, connectionType: 'none' });
    bed.locator.connectivity.set({ connected: true, connectionType: 'wifi' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answers).toBe(1);

    seconds(120);
    await settle(() => listener.results.length === 3);
    expect(listener.results[2]!.coreException).toBeInstanceOf(UnknownException);
    // Neither failure discards the messages: the object from the very first answer is still the
    // one handed out.
    expect(listener.results[2]!.groupedAddInfoResult).toBe(listener.results[0]!.groupedAddInfoResult);
  });

  it('lets overlapping requests report in the order they finish', async () => {
    bed.selected.config = bed.fixtureConfig;
    let calls = 0;
    // Requests are numbered by arrival. The first holds back its headers for 300 ms, so the
    // second, sent without waiting for it, overtakes it.
    standIn.server.route(`/${FIXTURE_PATH}/XML_ADDINFO_REQUEST`, () => {
      const id = ++calls === 1 ? 'slow' : 'fast';
      return { json: { infos: { current: [{ id, type: 'bannerInfo' }] } }, headerDelayMs: id === 'slow' ? 300 : 0 };
    });
    const listener = new RecordingListener();
    manager.addListener(listener);
    manager.forceRefresh();
    await settle(() => listener.results.length === 2);
    expect(listener.events).toEqual(['started', 'started forced', 'result', 'result']);
    expect(listener.results.map((result) => result.groupedAddInfoResult!.bannerInfos[0]!.id)).toEqual(['fast', 'slow']);

    const later = new RecordingListener();
    manager.addListener(later);
    // The kept result is the one that finished last, not the one asked for last.
    expect(later.results[0]!.groupedAddInfoResult!.bannerInfos[0]!.id).toBe('slow');
  });
});
