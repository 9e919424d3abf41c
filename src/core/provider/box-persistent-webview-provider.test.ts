/*
 * Tests the web-page cache on a real box store over an in-memory IndexedDB. The provider never
 * opens the box itself, so each test decides whether it is open first. Sharing one factory between
 * two stores stands for an app restart.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BoxNotOpenError } from '../platform/box-store';
import { IndexedDbBoxStore } from '../platform/indexed-db-box-store';
import { BoxPersistentWebviewProvider } from './box-persistent-webview-provider';

describe('BoxPersistentWebviewProvider', () => {
  it('gives nothing for an address never saved and the saved text afterwards, also after a restart', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbBoxStore({ factory });
    await store.openBox('HIVE_WEBVIEW_KEY');
    const provider = new BoxPersistentWebviewProvider(store);
    const address = 'https://example.test/info?page=1';

    expect(provider.loadHtml(address)).toBeUndefined();
    expect(provider.hasData(address)).toBe(false);

    await provider.saveHtml(address, '<p>old</p>');
    // Saving under the same address again replaces the earlier text.
    await provider.saveHtml(address, '<p>new</p>');
    expect(provider.loadHtml(address)).toBe('<p>new</p>');
    expect(provider.hasData(address)).toBe(true);
    await store.close();

    // A new store on the same factory has to load the text from the database, not from the first
    // store's memory.
    const restarted = new IndexedDbBoxStore({ factory });
    await restarted.openBox('HIVE_WEBVIEW_KEY');
    expect(new BoxPersistentWebviewProvider(restarted).loadHtml(address)).toBe('<p>new</p>');
  });

  it('fails with the box store error while the box is not open', () => {
    const provider = new BoxPersistentWebviewProvider(new IndexedDbBoxStore({ factory: new IDBFactory() }));
    expect(() => provider.loadHtml('a')).toThrow(BoxNotOpenError);
    expect(() => provider.hasData('a')).toThrow(BoxNotOpenError);
    // saveHtml is not async, so the error from fetching the box is thrown at once instead of
    // rejecting a promise.
    expect(() => provider.saveHtml('a', '<p></p>')).toThrow(BoxNotOpenError);
  });
});
