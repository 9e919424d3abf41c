import type { BoxStore } from '../platform/box-store';
import { PersistentWebviewProvider } from './persistent-webview-provider';

/**
 * The web-page cache in the box "HIVE_WEBVIEW_KEY", which start-up opens and
 * keeps open; every operation fails with the box store's error when it is not.
 */
export class BoxPersistentWebviewProvider extends PersistentWebviewProvider {
  static readonly BOX_NAME = 'HIVE_WEBVIEW_KEY';

  constructor(private readonly boxStore: BoxStore) {
    super();
  }

  loadHtml(key: string): string | undefined {
    return this.boxStore.box(BoxPersistentWebviewProvider.BOX_NAME).get(key);
  }

  hasData(key: string): boolean {
    return this.boxStore.box(BoxPersistentWebviewProvider.BOX_NAME).containsKey(key);
  }

  saveHtml(key: string, html: string): Promise<void> {
    return this.boxStore.box(BoxPersistentWebviewProvider.BOX_NAME).put(key, html);
  }
}
