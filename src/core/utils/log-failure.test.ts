/*
 * Checks that a failed background job is reported in exactly one place: on the console while no
 * logger is registered, and by the registered logger afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoralDI } from '../injection/voral-di';
import { logFailure } from './log-failure';
import { VoralLogger } from './log/voral-logger';
import { resetProcessState } from '../testing';

afterEach(resetProcessState);

describe('logFailure', () => {
  it("logs an error under the tag: through the app's logger once registered, on the console before", () => {
    VoralDI.resetForTests();
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    logFailure('Tag', 'Nothing stored')(new Error('disk full'));
    expect(console).toHaveBeenCalledWith('Tag | Nothing stored: Error: disk full');

    const logged: string[] = [];
    VoralDI.instance.registerSingleton(VoralLogger, {
      logError: (tag: string, message: string) => void logged.push(`${tag}: ${message}`),
    } as unknown as VoralLogger);
    logFailure('Tag', 'Nothing stored')('offline');
    expect(logged).toEqual(['Tag: Nothing stored: offline']);
    // The count still stands at the first failure's single call, so the second went to the logger
    // alone. A plain string also gets no "Error: " prefix.
    expect(console).toHaveBeenCalledTimes(1);
  });
});
