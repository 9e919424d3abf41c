import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Platform } from './platform';
import { SystemNavigator } from './system-navigator';

/** The part of the Capacitor App plugin used here. */
export interface BackButtonPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/** The part of the browser window used here. */
export interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** Marks the history entry the app puts on top of its page, so that back lands on the page below it. */
const BACK_TRAP_STATE = { trevanoBackTrap: true } as const;

/**
 * The back button on a phone is the Capacitor App plugin's "backButton"
 * event. In a browser tab it is the history's back: the app keeps one entry
 * of its own above its page, and every back that leaves that entry is a
 * press, after which the entry is put back. Only Android lets an app close
 * itself; elsewhere leaving the app is noted and the page stays.
 */
export class BrowserSystemNavigator extends SystemNavigator {
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | undefined;
  private exitRequestCount = 0;

  constructor(
    private readonly platform: Platform,
    private readonly plugin: BackButtonPlugin = App,
    private readonly browser: HistoryWindow | undefined = typeof window === 'undefined' ? undefined : window,
    private readonly noteIgnoredExit: () => void = () => console.info('SystemNavigator | Leaving the app was asked for; a browser tab stays open.'),
  ) {
    super();
  }

  /** How often leaving the app was asked for where it stays open. */
  get exitRequests(): number {
    return this.exitRequestCount;
  }

  addBackButtonListener(listener: () => void): () => void {
    // Wrapped so the same function may be added twice and removed independently.
    const entry = () => listener();
    this.listeners.add(entry);
    this.detach ??= this.attach();
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = undefined;
      }
    };
  }

  async exitApp(): Promise<void> {
    if (this.platform.isAndroid) {
      await this.plugin.exitApp();
      return;
    }
    this.exitRequestCount++;
    this.noteIgnoredExit();
  }

  private press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private attach(): () => void {
    if (!this.platform.isWeb) {
      const handle = this.plugin.addListener('backButton', () => this.press()).catch(() => undefined);
      return () => {
        void handle.then((h) => h?.remove());
      };
    }
    const browser = this.browser;
    if (!browser) return () => undefined;
    const onPopState = () => {
      browser.history.pushState(BACK_TRAP_STATE, '');
      this.press();
    };
    if (!isTrap(browser.history.state)) browser.history.pushState(BACK_TRAP_STATE, '');
    browser.addEventListener('popstate', onPopState);
    return () => browser.removeEventListener('popstate', onPopState);
  }
}

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).trevanoBackTrap === true;
}
