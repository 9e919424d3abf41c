/*
 * Runs BrowserPermissionPlatform against a scripted geolocation plugin and checks the status it
 * reports. A test sets the fake's state, or swaps one of its methods, before calling status or
 * request. By default the fake refuses a native permission request, which sends request down its
 * fallback: read the state, ask for a position, then poll the state until it changes. Timing tests
 * switch to fake timers, and the others pass a 1 ms poll where polling matters.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformCallTimeoutError } from '../platform/platform-call-timeout';
import { BrowserPermissionPlatform, type GeolocationPermissionCalls } from './browser-permission-platform';

const POSITION: Position = {
  timestamp: 0,
  coords: {
    latitude: 48,
    longitude: 11,
    accuracy: 5,
    altitudeAccuracy: null,
    altitude: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
};

/** A browser's plugin: no permission request of its own; the state changes when the prompt is answered. */
class BrowserGeolocation implements GeolocationPermissionCalls {
  /**
   * The value no-api is not a plugin state: it makes checkPermissions throw. The default, prompt,
   * is what lets request go on to a position request.
   */
  state: PermissionState | 'no-api' = 'prompt';
  checks = 0;
  positionRequests = 0;
  /** What the user does when the prompt shows. */
  onPrompt: () => Promise<Position> = async () => POSITION;

  /**
   * Reads the state at call time, so a change made inside onPrompt shows up at the next poll.
   */
  async checkPermissions() {
    this.checks++;
    if (this.state === 'no-api') throw new CapacitorException('Permissions API not available', ExceptionCode.Unavailable);
    return { location: this.state, coarseLocation: this.state };
  }

  /**
   * The Unimplemented code is what request takes as its cue for the position request; an error
   * with another code is rethrown, apart from a call time-out.
   */
  async requestPermissions(): Promise<PermissionStatus> {
    throw new CapacitorException('Not implemented on web.', ExceptionCode.Unimplemented);
  }

  getCurrentPosition(): Promise<Position> {
    // Counted before onPrompt runs, so a prompt that never settles still counts.
    this.positionRequests++;
    return this.onPrompt();
  }
}

/**
 * A plain object is enough, because the platform looks only at the code: 1 gives denied, any other
 * code gives granted.
 */
function positionError(code: number): { code: number; message: string } {
  return { code, message: `error ${code}` };
}

afterEach(() => {
  // Without this, fake timers from one test would freeze the real 1 ms polls of a later one.
  vi.useRealTimers();
});

describe('BrowserPermissionPlatform.status', () => {
  it.each<[PermissionState | 'no-api', string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['no-api', 'denied'],
  ])('reads %s as %s', async (state, expected) => {
    const geolocation = new BrowserGeolocation();
    geolocation.state = state;
    expect(await new BrowserPermissionPlatform({ geolocation }).status('location')).toBe(expected);
  });

  it('fails when the status query never answers', async () => {
    vi.useFakeTimers();
    const geolocation = new BrowserGeolocation();
    geolocation.checkPermissions = () => new Promise(() => undefined);
    const answer = new BrowserPermissionPlatform({ geolocation, statusTimeoutMs: 100 }).status('location');
    // The expectation is attached before the clock moves; otherwise the promise would reject at
    // 100 ms with no handler and be reported as an unhandled rejection.
    const check = expect(answer).rejects.toBeInstanceOf(PlatformCallTimeoutError);
    await vi.advanceTimersByTimeAsync(100);
    await check;
  });
});

describe('BrowserPermissionPlatform.request', () => {
  it('uses the native request where the plugin has one', async () => {
    const geolocation = new BrowserGeolocation();
    geolocation.requestPermissions = async () => ({ location: 'denied' as const, coarseLocation: 'denied' as const });
    expect(await new BrowserPermissionPlatform({ geolocation }).request('location')).toBe('permanentlyDenied');
    expect(geolocation.positionRequests).toBe(0);
  });

  it('shows the browser prompt through a position request and reports the new state without waiting for the fix', async () => {
    const geolocation = new BrowserGeolocation();
    geolocation.onPrompt = () => {
      // The user allows at once; the fix itself never comes.
      geolocation.state = 'granted';
      // As this promise never settles, only a poll can end the wait.
      return new Promise(() => undefined);
    };
    const platform = new BrowserPermissionPlatform({ geolocation, promptPollMs: 1 });
    expect(await platform.request('location')).toBe('granted');
    expect(geolocation.positionRequests).toBe(1);
  });

  it('reports a blocked prompt as the state the browser then has', async () => {
    const geolocation = new BrowserGeolocation();
    geolocation.onPrompt = async () => {
      geolocation.state = 'denied';
      // The refusal alone would map to denied; the expected permanentlyDenied comes from reading
      // the state again afterwards.
      throw positionError(1);
    };
    expect(await new BrowserPermissionPlatform({ geolocation, promptPollMs: 1 }).request('location')).toBe(
      'permanentlyDenied',
    );
  });

  it('asks nothing when the browser would not prompt', async () => {
    const geolocation = new BrowserGeolocation();
    geolocation.state = 'denied';
    expect(await new BrowserPermissionPlatform({ geolocation }).request('location')).toBe('permanentlyDenied');
    expect(geolocation.positionRequests).toBe(0);
  });

  it.each<[string, () => Promise<Position>, string]>([
    ['a position', async () => POSITION, 'granted'],
    ['a refusal', async () => Promise.reject(positionError(1)), 'denied'],
    ['a position time-out, which comes only after permission', async () => Promise.reject(positionError(3)), 'granted'],
  ])('without the Permissions API reads the outcome of the prompt: %s', async (_name, onPrompt, expected) => {
    // With no state to read, no polling starts and the position request alone decides.
    const geolocation = new BrowserGeolocation();
    geolocation.state = 'no-api';
    geolocation.onPrompt = onPrompt;
    expect(await new BrowserPermissionPlatform({ geolocation }).request('location')).toBe(expected);
  });

  it('gives the status read after its time-out when the user leaves the prompt open', async () => {
    vi.useFakeTimers();
    const geolocation = new BrowserGeolocation();
    geolocation.onPrompt = () => new Promise(() => undefined);
    const answer = new BrowserPermissionPlatform({ geolocation, requestTimeoutMs: 1_000, promptPollMs: 100 }).request(
      'location',
    );
    // The async variant also runs pending promise callbacks, so the deadline is set before the
    // clock moves. Polls keep reading prompt as denied until 1000 ms, when the wait ends without
    // an answer and the final status read gives denied.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await answer).toBe('denied');
  });
});

describe('BrowserPermissionPlatform settings pages', () => {
  it('cannot open either settings page from a browser', async () => {
    const platform = new BrowserPermissionPlatform({ geolocation: new BrowserGeolocation() });
    expect([await platform.openAppSettings(), await platform.openLocationSettings()]).toEqual([false, false]);
  });
});
