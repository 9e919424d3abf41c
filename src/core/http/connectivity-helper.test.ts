/*
 * Checks the network test through the service locator: each table row registers a connectivity
 * state and a fixed platform, and the helper has to look both up itself. The locator is shared
 * state that outlives a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VoralDI } from '../injection/voral-di';
import { Connectivity } from '../platform/connectivity';
import type { ConnectivityState } from '../platform/connectivity';
import { Platform } from '../platform/platform';
import { FixedPlatform, SettableConnectivity } from '../testing';
import type { PlatformKind } from '../platform/platform';
import { ConnectivityHelper } from './connectivity-helper';

afterEach(() => {
  VoralDI.resetForTests();
});

describe('ConnectivityHelper.isConnectedToNetwork', () => {
  const table: Array<[ConnectivityState, PlatformKind, boolean]> = [
    [{ connected: true, connectionType: 'cellular' }, 'android', true],
    [{ connected: false, connectionType: 'none' }, 'ios', false],
    // A connected link of unknown kind counts on the web only.
    [{ connected: true, connectionType: 'unknown' }, 'web', true],
    [{ connected: true, connectionType: 'unknown' }, 'android', false],
  ];
  it.each(table)('reads %j on %s from the locator as %s', async (state, kind, expected) => {
    // Both registrations must come before the call, because the helper resolves them only when it
    // runs.
    VoralDI.instance.registerSingleton(Connectivity, new SettableConnectivity(state));
    VoralDI.instance.registerSingleton(Platform, new FixedPlatform(kind));
    expect(await ConnectivityHelper.isConnectedToNetwork()).toBe(expected);
  });
});
