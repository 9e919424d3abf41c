import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startEditionStandIns, type EditionStandIns } from '../../../tools/stand-in/edition-stand-ins';
import {
  NoNetworkException,
  VoralDI,
  VoralTimeLoop,
} from '../../core';
import { FixedPlatform, SettableConnectivity, resetProcessState } from '../../core/testing';
import { AddInfoManager, TrevanoAddInfoManager, type AddInfoManagerListener, type AddInfoResult } from '../../trevano_core';
import { ZORTrevanoAppConfig } from '../configs/zor-trevano-app-config';
import { testPlatform } from '../testing/test-platform';
import { appInit } from './app-init';

/** Notes what the manager tells it, in order. */
class RecordingListener implements AddInfoManagerListener {
  readonly events: string[] = [];
  readonly results: AddInfoResult[] = [];
  onAddInfoRequestStarted(isForcedRequest: boolean): void {
    this.events.push(isForcedRequest ? 'started forced' : 'started');
  }
  onAddInfoResult(result: AddInfoResult): void {
    // A failure is noted by its exception's name, yet its result still goes into results, so
    // results.length counts failures too.
    this.events.push(result.coreException ? `failed ${result.coreException.name}` : 'result');
    this.results.push(result);
  }
}

function until(condition: () => boolean): Promise<boolean> {
  return vi.waitUntil(condition, { timeout: 2000, interval: 10 });
}

describe('the traffic-message service registered at start-up', () => {
  let standIns: EditionStandIns;
  const connectivity = new SettableConnectivity();
  // Counts the whole log so far, to which both tests add; compare it with a count taken just
  // before.
  const addInfoRequests = () => standIns.server.requests.filter((r) => r.path.endsWith('/XML_ADDINFO_REQUEST')).length;

  beforeAll(async () => {
    standIns = await startEditionStandIns();
    const server = standIns.server;
    await appInit({
      appConfig: new ZORTrevanoAppConfig({ platform: new FixedPlatform('android'), journeyPlannerHost: server.url, customerWebHost: server.url }),
      platform: testPlatform({ connectivity }),
    });
  });
  // Runs after a failed expectation too, so a test that stopped while offline does not hand that
  // state on.
  afterEach(() => connectivity.set({ connected: true, connectionType: 'wifi' }));
  afterAll(async () => {
    await standIns.close();
    resetProcessState();
    VoralTimeLoop.resetForTests();
  });

  it('is the one platform manager, which asks for line and stop messages for a first listener and hands a later one the kept result', async () => {
    const manager = VoralDI.instance.get(AddInfoManager);
    expect(manager).toBeInstanceOf(TrevanoAddInfoManager);
    const first = new RecordingListener();
    manager.addListener(first);
    // The same listener again: a second registration would show up as extra events below.
    manager.addListener(first);
    await until(() => first.results.length > 0);
    expect(first.events).toEqual(['started', 'result']);
    const request = standIns.server.requests.filter((r) => r.path.endsWith('/XML_ADDINFO_REQUEST')).at(-1)!;
    expect(new URLSearchParams(request.query).getAll('filterInfoType')).toEqual(['lineInfo', 'stopInfo']);

    const before = addInfoRequests();
    const second = new RecordingListener();
    manager.addListener(second);
    // Nothing is awaited since addListener, so the kept result is delivered during that call,
    // without a "started" before it.
    expect(second.events).toEqual(['result']);
    expect(second.results[0]).toBe(first.results[0]);
    expect(addInfoRequests()).toBe(before);
    manager.removeListener(first);
    manager.removeListener(second);
  });

  it('sends nothing in the background, keeps the messages beside a missing network and asks again when it returns', async () => {
    const manager = VoralDI.instance.get(AddInfoManager);
    const listener = new RecordingListener();
    manager.addListener(listener);
    manager.setIsResumed(false);
    const before = addInfoRequests();
    manager.forceRefresh();
    // A request that must not happen cannot be waited for; 50 ms give a wrong one time to reach
    // the server.
    await new Promise((r) => setTimeout(r, 50));
    expect(addInfoRequests()).toBe(before);
    manager.setIsResumed(true);

    connectivity.set({ connected: false, connectionType: 'none' });
    manager.forceRefresh();
    await until(() => listener.events.some((e) => e.startsWith('failed')));
    const failed = listener.results.at(-1)!;
    expect(failed.coreException).toBeInstanceOf(NoNetworkException);
    // The failure carries the very object of the first result, so a listener can go on showing the
    // messages.
    expect(failed.groupedAddInfoResult).toBe(listener.results[0]!.groupedAddInfoResult);

    const count = listener.results.length;
    connectivity.set({ connected: true, connectionType: 'wifi' });
    await until(() => listener.results.length > count);
    // No refresh is forced here: the returning network alone triggers the request, hence "started"
    // and not "started forced".
    expect(listener.events.slice(-2)).toEqual(['started', 'result']);
    manager.removeListener(listener);
  });
});
