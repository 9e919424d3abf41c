/*
 * Checks how `logEvent` hands events out, first with an empty listener list and then with one that
 * a listener alters in mid-round. The listeners write to a local `calls` array, so one comparison
 * covers order, names and parameters. The list is static and shared, so it is emptied in place
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TrevanoAnalyticsManager, type AnalyticsListener } from './trevano-analytics-manager';

describe('TrevanoAnalyticsManager.logEvent', () => {
  afterEach(() => {
    TrevanoAnalyticsManager.listeners.length = 0;
  });

  it('does nothing without listeners', () => {
    expect(() => TrevanoAnalyticsManager.logEvent('app_start')).not.toThrow();
  });

  it('hands the event to every listener in order, also to ones changed during the round only from the next event on', () => {
    const calls: string[] = [];
    const late: AnalyticsListener = (name) => calls.push(`late ${name}`);
    const first: AnalyticsListener = (name, parameters) => {
      calls.push(`first ${name} ${JSON.stringify(parameters)}`);
      // Changing the list while the event is handed out must neither fail nor reach the new listener now.
      if (!TrevanoAnalyticsManager.listeners.includes(late)) TrevanoAnalyticsManager.listeners.push(late);
      TrevanoAnalyticsManager.listeners.splice(TrevanoAnalyticsManager.listeners.indexOf(second), 1);
    };
    const second: AnalyticsListener = (name) => calls.push(`second ${name}`);
    TrevanoAnalyticsManager.listeners.push(first, second);
    TrevanoAnalyticsManager.logEvent('app_start');
    TrevanoAnalyticsManager.logEvent('search', { kind: 'trip' });
    // The first round runs over a copy of [first, second], so `second` still gets 'app_start'
    // after its removal, and `late` does not. The second round copies [first, late].
    expect(calls).toEqual(['first app_start undefined', 'second app_start', 'first search {"kind":"trip"}', 'late search']);
  });
});
