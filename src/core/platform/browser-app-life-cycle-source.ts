import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppLifeCycleState, type AppLifeCycleListener, type AppLifeCycleSource } from './app-life-cycle-source';

/** The part of the Capacitor App plugin used here. */
export interface AppStatePlugin {
  addListener(eventName: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
}

/**
 * The life cycle from the Capacitor App plugin's "appStateChange" events: on
 * a device the native activity state, in a browser the page's visibility
 * (the plugin's web form listens to "visibilitychange").
 */
export class BrowserAppLifeCycleSource implements AppLifeCycleSource {
  private current: AppLifeCycleState;
  private readonly listeners = new Set<AppLifeCycleListener>();
  private handle: Promise<PluginListenerHandle | undefined> | undefined;

  constructor(
    private readonly plugin: AppStatePlugin = App,
    initiallyVisible: boolean = typeof document === 'undefined' || !document.hidden,
  ) {
    this.current = initiallyVisible ? AppLifeCycleState.resumed : AppLifeCycleState.paused;
  }

  get state(): AppLifeCycleState {
    return this.current;
  }

  addListener(listener: AppLifeCycleListener): () => void {
    // Wrapped so the same function may be added twice and removed independently.
    const entry: AppLifeCycleListener = (state) => listener(state);
    this.listeners.add(entry);
    // A platform without the plugin reports nothing; the app then stays resumed.
    this.handle ??= this.plugin
      .addListener('appStateChange', ({ isActive }) =>
        this.change(isActive ? AppLifeCycleState.resumed : AppLifeCycleState.paused),
      )
      .catch(() => undefined);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Stops listening to the platform. */
  async dispose(): Promise<void> {
    this.listeners.clear();
    const handle = this.handle;
    this.handle = undefined;
    await (await handle)?.remove();
  }

  private change(state: AppLifeCycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
