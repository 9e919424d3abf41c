/*
 * Checks how BrowserSystemNavigator delivers back presses and answers requests to leave the app,
 * with no real browser or phone. The fake history moves an index through a list of entries and
 * fires popstate, while the fake plugin holds one listener that a test sets off with press(). The
 * platform kind given to FixedPlatform decides which of the two sources the navigator attaches to,
 * so a test drives the matching fake and reads the outcome from recorded presses, entries and
 * counters.
 */
import { describe, expect, it, vi } from 'vitest';
import { FixedPlatform } from '../testing/fixed-platform';
import { BrowserSystemNavigator, type BackButtonPlugin, type HistoryWindow } from './browser-system-navigator';

/** A history of plain entries with popstate, as a tab's back button drives it. */
class FakeHistoryWindow implements HistoryWindow {
  readonly entries: unknown[] = [null];
  private index = 0;
  private readonly target = new EventTarget();
  readonly history: HistoryWindow['history'] = {
    pushState: (state: unknown) => {
      // Drops the entries above the current one before adding, as a real pushState does. After a
      // back from index 1 to 0, a push replaces entry 1, so the length stays 2.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index++;
    },
    state: null,
  };

  constructor() {
    // Replaced by a getter because the state must follow the index; a plain value would stay null
    // after a push.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }

  back(): void {
    if (this.index === 0) return;
    this.index--;
    // Dispatch is synchronous, so the presses are recorded when back() returns. The index moves
    // first, so a push made by the handler lands above the lower entry.
    this.target.dispatchEvent(new Event('popstate'));
  }

  addEventListener(type: 'popstate', listener: () => void): void {
    this.target.addEventListener(type, listener);
  }

  removeEventListener(type: 'popstate', listener: () => void): void {
    this.target.removeEventListener(type, listener);
  }
}

function plugin(): BackButtonPlugin & { press(): void; exits: number } {
  let listener: (() => void) | undefined;
  const p = {
    exits: 0,
    addListener: vi.fn(async (_name: 'backButton', l: () => void) => {
      listener = l;
      return { remove: async () => void (listener = undefined) };
    }),
    exitApp: async () => void p.exits++,
    press: () => listener?.(),
  };
  return p;
}

describe('BrowserSystemNavigator', () => {
  it('in a browser tab turns every history back into one press and keeps its own entry on top', () => {
    const browser = new FakeHistoryWindow();
    const navigator = new BrowserSystemNavigator(new FixedPlatform('web'), plugin(), browser, () => undefined);
    const presses: number[] = [];
    const remove = navigator.addBackButtonListener(() => presses.push(1));
    // A second listener shares the one entry.
    const removeOther = navigator.addBackButtonListener(() => presses.push(2));
    expect(browser.entries).toHaveLength(2);
    browser.back();
    browser.back();
    // Both listeners run for each back, in the order they were added. The second back works only
    // because the first one's handler put the entry back.
    expect(presses).toEqual([1, 2, 1, 2]);
    expect(browser.entries).toHaveLength(2);
    remove();
    removeOther();
    // With both listeners gone the popstate handler is detached, so this back leaves the history
    // at its first entry and nothing is pushed.
    browser.back();
    expect(presses).toHaveLength(4);
    // Listening again puts the entry back once; leaving and coming back at once stacks no second one.
    navigator.addBackButtonListener(() => presses.push(3))();
    // The previous line pushed the entry again and then detached. The current state is therefore
    // already the marker, and this call attaches without pushing.
    navigator.addBackButtonListener(() => presses.push(3));
    expect(browser.entries).toEqual([null, { trevanoBackTrap: true }]);
  });

  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
    ['web', 0, 1],
  ] as const)('on %s closes the app %i times and notes %i ignored exits', async (kind, closed, noted) => {
    const p = plugin();
    const note = vi.fn();
    const navigator = new BrowserSystemNavigator(new FixedPlatform(kind), p, new FakeHistoryWindow(), note);
    await navigator.exitApp();
    expect([p.exits, note.mock.calls.length, navigator.exitRequests]).toEqual([closed, noted, noted]);
  });

  it('on a phone listens to the plugin back button and leaves the history alone', async () => {
    const p = plugin();
    const browser = new FakeHistoryWindow();
    const navigator = new BrowserSystemNavigator(new FixedPlatform('android'), p, browser);
    const presses = vi.fn();
    navigator.addBackButtonListener(presses);
    await Promise.resolve();
    p.press();
    expect(presses).toHaveBeenCalledTimes(1);
    expect(browser.entries).toHaveLength(1);
  });
});
