/*
 * Checks how platform statuses become results, stored texts and change notifications, using an
 * in-memory preferences backend and a scripted permission platform. Each test gets its own parts
 * from `setUp`, scripts what the platform answers, calls the manager, and then looks at the
 * result, the stored status, the platform's request log or the notifications. The last suite puts
 * the location facade on top of the same manager and platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import type { PlatformPermissionStatus } from './permission-platform';
import { PlatformPermissionManager } from './platform-permission-manager';
import { MemoryPreferencesBackend, TestPermissionPlatform } from '../testing';
import { VoralPermissionManager } from './voral-permission-manager';
import { VoralPermissionStatus } from './voral-permission-status';
import { VoralPermissionType } from './voral-permission-type';

const KEY = 'VoralPermissionType.location';
const location = VoralPermissionType.location;

/**
 * The backend is filled before the store opens on it, so `stored` plays the part of what an
 * earlier run left behind. The parts are returned separately so a test can look at each layer by
 * itself.
 */
async function setUp(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(stored);
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(backend));
  const platform = new TestPermissionPlatform();
  const manager = new PlatformPermissionManager(preferences, platform);
  const notified: number[] = [];
  // Every notification adds one element, so the length of `notified` is the number of changes
  // reported; the numbers in it carry no meaning.
  manager.callbacks.push({ onPermissionChanged: () => notified.push(notified.length) });
  return { backend, preferences, platform, manager, notified };
}

describe('PlatformPermissionManager.requestPermission', () => {
  it('merges overlapping requests into one platform request and stores its status', async () => {
    const { preferences, platform, manager, backend } = await setUp();
    platform.holdRequests();
    const first = manager.checkAndRequestPermission(location);
    const second = manager.checkAndRequestPermission(location);
    // Both calls await a status check before they request anything, so nothing is held yet when
    // they return. Waiting for the held request makes the third call join one that is already
    // running.
    await vi.waitFor(() => expect(platform.heldRequestCount).toBe(1));
    const third = manager.requestPermission(location);
    platform.answerHeldRequests('granted');

    expect(await Promise.all([first, second, third])).toEqual(['granted', 'granted', 'granted']);
    expect(platform.requests).toEqual(['location']);
    expect(preferences.getString(KEY)).toBe('VoralPermissionStatus.granted');
    // The preferences show the new value at once while the write to the backend runs behind, so
    // the backend is read only after the flush.
    await preferences.flush();
    expect(backend.entries.get(KEY)).toBe('VoralPermissionStatus.granted');
  });

  it('stores and notifies the first result even when it is denied, then only changes', async () => {
    const { preferences, platform, manager, notified } = await setUp();
    platform.requestAnswer = 'denied';
    // With nothing stored, `getString` gives undefined, which differs from every status text, so
    // even a denied answer is written and notified.
    expect(await manager.requestPermission(location)).toBe(VoralPermissionStatus.denied);
    expect(preferences.getString(KEY)).toBe('VoralPermissionStatus.denied');
    expect(notified).toHaveLength(1);

    // Set up after the first write, so the check below sees the repeated request only. The spy
    // still passes calls on, so the changed status further down is really stored.
    const write = vi.spyOn(preferences, 'setString');
    await manager.requestPermission(location);
    expect(write).not.toHaveBeenCalled();
    expect(notified).toHaveLength(1);

    platform.requestAnswer = 'permanentlyDenied';
    await manager.requestPermission(location);
    expect(preferences.getString(KEY)).toBe('VoralPermissionStatus.permanentlyDenied');
    expect(notified).toHaveLength(2);
  });

  it('a stored status from an earlier run counts as the previous one', async () => {
    const { platform, manager, notified } = await setUp({ [KEY]: 'VoralPermissionStatus.granted' });
    platform.requestAnswer = 'granted';
    await manager.requestPermission(location);
    // The text of the answer equals the stored one, so the manager skips both the write and the
    // notification.
    expect(notified).toHaveLength(0);
  });

  it('a failed platform request reaches every waiting caller and does not block later requests', async () => {
    const { preferences, platform, manager, notified } = await setUp();
    platform.holdRequests();
    const first = manager.requestPermission(location);
    // `requestPermission` hands back the pending promise itself, so both variables hold the same
    // promise and `toBe` finds the very same error in each.
    const second = manager.requestPermission(location);
    const failure = new Error('dialog crashed');
    platform.failHeldRequests(failure);
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    expect(preferences.getString(KEY)).toBeUndefined();
    expect(notified).toHaveLength(0);

    // The failed request has left the pending map by now, so this call reaches the platform again:
    // one failed and one granted request make the two counted below.
    platform.requestAnswer = 'granted';
    expect(await manager.requestPermission(location)).toBe('granted');
    expect(platform.requests).toHaveLength(2);
  });

  it('a request thrown synchronously by the platform leaves no pending entry either', async () => {
    const { platform, manager } = await setUp();
    // The throw comes before the platform returns any promise. It still turns into a rejection
    // because `runRequest` is async, so the `finally` in `requestPermission` gets to remove the
    // entry.
    const request = vi.spyOn(platform, 'request').mockImplementationOnce(() => {
      throw new Error('no dialog');
    });
    await expect(manager.requestPermission(location)).rejects.toThrow('no dialog');
    request.mockRestore();
    expect(await manager.requestPermission(location)).toBe('granted');
  });
});

describe('PlatformPermissionManager.checkAndRequestPermission', () => {
  // Denied is left out because it is the one status that leads on to a request.
  it.each<[PlatformPermissionStatus]>([['permanentlyDenied'], ['granted'], ['restricted'], ['limited']])(
    'gives %s as found, without a dialog and without storing',
    async (status) => {
      const { preferences, platform, manager } = await setUp();
      platform.setStatus(status);
      expect(await manager.checkAndRequestPermission(location)).toBe(status);
      expect(platform.requests).toEqual([]);
      expect(preferences.containsKey(KEY)).toBe(false);
    },
  );

  it('checkPermission never changes the stored status', async () => {
    const { preferences, platform, manager } = await setUp({ [KEY]: 'VoralPermissionStatus.denied' });
    // The platform and the stored text differ on purpose: the check reports granted, yet the
    // stored denied has to stay, since the next request compares its answer with it.
    platform.setStatus('granted');
    expect(await manager.checkPermission(location)).toBe('granted');
    expect(preferences.getString(KEY)).toBe('VoralPermissionStatus.denied');
  });
});

describe('PermissionManager.handlePermissionChanged', () => {
  it('tells the callbacks registered when it starts, in order', async () => {
    const { manager } = await setUp();
    // Removes the counting callback of `setUp`, so only the callbacks added here are told.
    manager.callbacks.length = 0;
    const told: string[] = [];
    manager.callbacks.push(
      {
        onPermissionChanged: () => {
          told.push('a');
          // Added while the round is under way. The round covers only the callbacks present at its
          // start, so 'late' does not show up in `told`.
          manager.callbacks.push({ onPermissionChanged: () => told.push('late') });
        },
      },
      { onPermissionChanged: () => told.push('b') },
    );
    await manager.handlePermissionChanged();
    expect(told).toEqual(['a', 'b']);
  });
});

describe('VoralPermissionManager', () => {
  it('works on the location permission and opens both settings pages through the platform', async () => {
    const { platform, manager } = await setUp();
    // The platform is reached by two ways: through the manager for the app's settings page, and
    // directly for the location settings page.
    const facade = new VoralPermissionManager(manager, platform);
    platform.setStatus('permanentlyDenied');
    expect(await facade.checkAndRequestPermission()).toBe('permanentlyDenied');
    // A false here against the true of the other page shows that each call returns the answer of
    // its own page.
    platform.appSettingsAnswer = false;
    expect(await facade.openAppSettings()).toBe(false);
    expect(await facade.openSystemSettings()).toBe(true);
    expect([platform.appSettingsOpened, platform.locationSettingsOpened]).toEqual([1, 1]);
  });
});
