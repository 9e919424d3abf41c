import { CoreRemoteConfigHelper, DeferredModule, whenIdle } from '../../core';
import type { KexRemoteConfig } from './kex-remote-config';

// The document's readers: no view reads the document before the home shell's first frame.
const reader = new DeferredModule('the remote configuration reader', () => import('./kex-remote-config-reader'));
/** At the latest this long after the first load, its reader is fetched even on a page that is never idle. */
const READER_IDLE_TIMEOUT_MS = 3000;

/** The remote-configuration loader of the app: its documents are `KexRemoteConfig`s. Usable as a locator token. */
export class KexRemoteConfigHelper extends CoreRemoteConfigHelper<KexRemoteConfig> {
  static override readonly typeName: string = 'KexRemoteConfigHelper';

  override get tag(): string {
    return 'KexRemoteConfigHelper';
  }

  /** The reader's code, fetched in the page's first idle moment: a load starts at the end of start-up, before the first screen. */
  protected override async prepareReading(): Promise<unknown> {
    if (!reader.isLoaded) await new Promise<void>((resolve) => whenIdle(resolve, READER_IDLE_TIMEOUT_MS));
    return reader.load();
  }

  /** Fails with the decoding error, or a type error when the text is no JSON object; before `load`, as the reader's code is not there. */
  getRemoteConfigFromJson(text: string): KexRemoteConfig {
    return reader.get().readKexRemoteConfig(text, this.logger);
  }
}
