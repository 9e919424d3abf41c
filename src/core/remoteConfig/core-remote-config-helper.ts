import type { VoralHttpClient } from '../http/voral-http-client';
import type { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import { CoreAppConfig } from '../utils/core-app-config';
import type { VoralLogger } from '../utils/log/voral-logger';
import type { CoreRemoteConfig } from './core-remote-config';
import type { CoreRemoteConfigHandler } from './core-remote-config-handler';
import { KexRemoteConfigRequest } from './kex-remote-config-request';
import { RemoteConfigState } from './remote-config-state';

/** The preference holding the text of the last downloaded document. */
export const CACHED_REMOTE_CONFIG_KEY = 'cachedRemoteConfig';

export interface RemoteConfigLoadOptions {
  /** When set, a failed download reaches the caller; otherwise it is swallowed. */
  readonly throwError?: boolean;
}

/**
 * Loads the remote-configuration document: first the copy cached by the last
 * download, then the online copy when its text differs, handing each applied
 * document to every registered handler. Generic over the kind of document;
 * each kind supplies `getRemoteConfigFromJson`. Usable as a locator token.
 */
export abstract class CoreRemoteConfigHelper<T extends CoreRemoteConfig = CoreRemoteConfig> {
  static readonly typeName: string = 'CoreRemoteConfigHelper';

  private current: T | undefined = undefined;
  private lastCachedText: string | undefined = undefined;
  private currentState: RemoteConfigState = RemoteConfigState.Empty;
  private readonly handlers: CoreRemoteConfigHandler[] = [];

  constructor(
    protected readonly client: VoralHttpClient,
    protected readonly preferences: VoralSharedPreferences,
    protected readonly logger: VoralLogger,
  ) {}

  /** The log tag: the loader's own type name. */
  get tag(): string {
    return 'CoreRemoteConfigHelper';
  }

  /** The document applied last; absent until one is. */
  get config(): T | undefined {
    return this.current;
  }

  get state(): RemoteConfigState {
    return this.currentState;
  }

  /** Turns a document text into a document of this loader's kind. */
  abstract getRemoteConfigFromJson(text: string): T;

  /**
   * Whatever `getRemoteConfigFromJson` needs before it can read, such as
   * code fetched apart; `load` awaits it while the online copy downloads.
   */
  protected prepareReading(): Promise<unknown> {
    return Promise.resolve();
  }

  /** Applies the cached copy, then fetches and applies the online copy when it differs. */
  async load({ throwError = false }: RemoteConfigLoadOptions = {}): Promise<void> {
    const download = this.fetchRemoteConfigText(throwError);
    // Handled below; a failed preparation must not leave it unhandled.
    download.catch(() => undefined);
    await this.prepareReading();
    const cached = this.preferences.getString(CACHED_REMOTE_CONFIG_KEY);
    if (cached !== undefined) {
      this.lastCachedText = cached;
      this.apply(cached, RemoteConfigState.CachedVersionLoaded);
    }

    const online = await download;
    if (online === undefined || online === this.lastCachedText) return;
    // Never rejects: the preferences hold the value at once and write it behind.
    void this.preferences.setString(CACHED_REMOTE_CONFIG_KEY, online);
    this.apply(online, RemoteConfigState.OnlineVersionLoaded);
  }

  /**
   * Registers a handler and hands it the current document and state at once.
   * A handler of a class already registered is ignored.
   */
  addHandler(handler: CoreRemoteConfigHandler): void {
    if (this.handlers.some((h) => h.constructor === handler.constructor)) return;
    handler.handle(this.current, this.currentState);
    this.handlers.push(handler);
  }

  /** Removes every registered handler of the given handler's class. */
  removeHandler(handler: CoreRemoteConfigHandler): void {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i].constructor === handler.constructor) this.handlers.splice(i, 1);
    }
  }

  private apply(text: string, state: RemoteConfigState): void {
    const config = this.getRemoteConfigFromJson(text);
    this.current = config;
    this.currentState = state;
    // A snapshot: handlers may add or remove handlers while they are told.
    for (const handler of [...this.handlers]) handler.handle(config, state);
  }

  private async fetchRemoteConfigText(throwError: boolean): Promise<string | undefined> {
    try {
      const url = CoreAppConfig.instance.remoteConfigUrl;
      if (url === '') {
        this.logger.logWarning(this.tag, 'The [remoteConfigUrl] is not been set.');
        return undefined;
      }
      return await new KexRemoteConfigRequest(this.client, url).start();
    } catch (error) {
      if (throwError) throw error;
      return undefined;
    }
  }
}
