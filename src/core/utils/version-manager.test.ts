/*
 * Runs the version checks against a service locator filled with test doubles for platform, package
 * and storage. One call of the start helper stands for one app start, and the backend passed to it
 * is the only state that outlives it. A restart is therefore a second call with the same backend,
 * after the first start's writes have been flushed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VoralDI } from '../injection/voral-di';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import { PackageInfo } from '../platform/package-info';
import { Platform, type PlatformKind } from '../platform/platform';
import { FixedPlatform, MemoryPreferencesBackend, PackageInfoTestPlatform } from '../testing';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import { VersionManager } from './version-manager';

/** A fresh locator as one app start sees it: preferences over `backend`, the given platform and package. */
async function start(backend: MemoryPreferencesBackend, kind: PlatformKind, version: string, build: string) {
  // Drops the previous start's registrations, so that only what reached the backend can carry
  // over.
  VoralDI.resetForTests();
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(backend));
  VoralDI.instance.registerSingleton(VoralSharedPreferences, preferences);
  VoralDI.instance.registerSingleton(Platform, new FixedPlatform(kind));
  VoralDI.instance.registerSingleton(PackageInfo, new PackageInfoTestPlatform(version, build));
  return preferences;
}

describe('VersionManager', () => {
  beforeEach(() => VoralDI.resetForTests());

  it.each([
    ['android', '2.3.1'],
    ['web', '2.3.1'],
    ['ios', '2.3.1(57)'],
  ] as const)('on %s the version text is "%s"', async (kind, text) => {
    // The build number is passed on each platform, but only the iOS text contains it.
    await start(new MemoryPreferencesBackend(), kind, '2.3.1', '57');
    await expect(VersionManager.getVersionNumber()).resolves.toBe(text);
  });

  it('counts the first start as an update and the same build after saving as none, also after a restart', async () => {
    const backend = new MemoryPreferencesBackend();
    const preferences = await start(backend, 'android', '2.3.1', '57');
    // With nothing stored the saved text is undefined, which differs from any version text, so the
    // first start counts as an update.
    expect(VersionManager.getSavedVersionNumber()).toBeUndefined();
    await expect(VersionManager.isVersionUpdate()).resolves.toBe(true);

    await VersionManager.saveVersionNumber();
    // Readable at once, before the write has reached storage.
    expect(VersionManager.getSavedVersionNumber()).toBe('2.3.1');
    await expect(VersionManager.isVersionUpdate()).resolves.toBe(false);
    // Saving does not wait for the storage write, so the backend may be looked at only after this
    // flush.
    await preferences.flush();
    expect(backend.entries.get('appVersionNumber')).toBe('2.3.1');

    await start(backend, 'android', '2.3.1', '57');
    await expect(VersionManager.isVersionUpdate()).resolves.toBe(false);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('a new build number with the same version name on %s counts as an update: %s', async (kind, update) => {
    const backend = new MemoryPreferencesBackend();
    const preferences = await start(backend, kind, '2.3.1', '57');
    await VersionManager.saveVersionNumber();
    await preferences.flush();

    // On iOS the text goes from "2.3.1(57)" to "2.3.1(58)"; on Android it is "2.3.1" both times,
    // so the new build goes unnoticed.
    await start(backend, kind, '2.3.1', '58');
    await expect(VersionManager.isVersionUpdate()).resolves.toBe(update);
  });

  it('counts a downgrade as an update', async () => {
    // The texts are compared for inequality only, without ordering, so going from 2.3.1 back to
    // 2.3.0 is reported as well.
    await start(new MemoryPreferencesBackend({ appVersionNumber: '2.3.1' }), 'android', '2.3.0', '1');
    await expect(VersionManager.isVersionUpdate()).resolves.toBe(true);
  });

  it('stores nothing when only asked', async () => {
    const backend = new MemoryPreferencesBackend();
    const preferences = await start(backend, 'web', '1.0.0', '1');
    await VersionManager.isVersionUpdate();
    // Flushing first makes the check below meaningful: a write still pending would otherwise be
    // missed.
    await preferences.flush();
    expect(backend.entries.has('appVersionNumber')).toBe(false);
  });
});
