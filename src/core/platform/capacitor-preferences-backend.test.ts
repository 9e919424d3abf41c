// @vitest-environment jsdom
// The plugin's web side runs here over jsdom's localStorage.
import { describe, expect, it } from 'vitest';
import { CapacitorPreferencesBackend } from './capacitor-preferences-backend';

describe('CapacitorPreferencesBackend', () => {
  it('keeps texts across a restart of the store', async () => {
    const store = await CapacitorPreferencesBackend.openStore();
    // The writes are not awaited one by one; flush() waits for them, so the store opened next
    // finds them. Removing a key that was never set must do no harm.
    void store.setBool('fakeLocation', true);
    void store.setDouble('fakeLocationX', 11.5);
    void store.remove('gone');
    await store.flush();
    const restarted = await CapacitorPreferencesBackend.openStore();
    expect(restarted.getBool('fakeLocation')).toBe(true);
    expect(restarted.getDouble('fakeLocationX')).toBe(11.5);
    // Awaited, so that the store opened next reads the emptied preferences.
    await restarted.clear();
    expect((await CapacitorPreferencesBackend.openStore()).getKeys()).toEqual([]);
  });
});
