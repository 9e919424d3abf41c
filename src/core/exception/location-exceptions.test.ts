/*
 * Checks the permission and location exceptions: their keys, the placeholder that names the
 * permission, and the settings pages their actions open. The actions run through the real
 * permission managers down to a test platform that counts openings, so the whole path from button
 * to platform is exercised. Only the platform and the preferences backend are replaced.
 */
import { describe, expect, it } from 'vitest';
import { PlatformPermissionManager } from '../permission/platform-permission-manager';
import { VoralPermissionManager } from '../permission/voral-permission-manager';
import { MemoryPreferencesBackend, TestPermissionPlatform, flushAsync } from '../testing';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import {
  CoreException,
  LocationDisabledException,
  LocationResolvingException,
  LocationTimeoutException,
  NoPositionException,
  PermissionDeniedException,
  PermissionException,
  PermissionNeverAskAgainException,
  PermissionUnknownStatusException,
} from './index';

/**
 * The platform is returned beside the manager because the tests read its counters and override its
 * methods. Both managers receive the same instance, so an opening is counted there whichever one
 * passes it on.
 */
async function permissionManager() {
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  const platform = new TestPermissionPlatform();
  return { platform, manager: new VoralPermissionManager(new PlatformPermissionManager(preferences, platform), platform) };
}

describe('permission and location exceptions', () => {
  it('carry their keys, actions and placeholders', async () => {
    const { manager } = await permissionManager();
    // The table is built inside the test because several rows need the awaited manager. The last
    // column tells whether the row is a PermissionException, which also decides if a placeholder
    // is expected.
    const cases: [CoreException, string, string, string[], boolean][] = [
      [new PermissionDeniedException(manager), 'exception_permission_title', 'exception_permission_denied_description', ['go_to_app_settings'], true],
      [new PermissionNeverAskAgainException(manager), 'exception_permission_title', 'exception_permission_never_ask_again_description', ['go_to_app_settings'], true],
      [new PermissionUnknownStatusException(), 'exception_permission_title', 'exception_permission_unknown_status_description', [], true],
      [new LocationDisabledException(manager), 'exception_location_disabled_title', 'exception_location_disabled_description', ['go_to_system_settings'], false],
      [new LocationTimeoutException(), 'exception_location_timeout_title', 'exception_location_timeout_description', [], false],
      [new NoPositionException(), 'exception_no_position_title', 'exception_no_position_description', [], false],
      [new LocationResolvingException(), 'exception_location_resolving_title', 'exception_location_resolving_description', [], false],
    ];
    for (const [exception, title, description, actions, isPermission] of cases) {
      expect(exception).toBeInstanceOf(CoreException);
      expect(exception instanceof PermissionException).toBe(isPermission);
      expect([exception.titleKey, exception.descriptionKey]).toEqual([title, description]);
      expect(exception.actions.map((action) => action.textKey)).toEqual(actions);
      expect(exception.code).toBeUndefined();
      expect(exception.subcode).toBeUndefined();
      // The map is spread into entry pairs so that its content and order can be compared; other
      // exceptions must have no map at all.
      expect(exception.replacements ? [...exception.replacements] : undefined).toEqual(
        isPermission ? [['-permission-', 'permission_location']] : undefined,
      );
    }
  });

  it('name the permission in the translated description', () => {
    const texts: Record<string, string> = {
      exception_permission_unknown_status_description: 'No access to -permission-.',
      permission_location: 'your location',
    };
    const exception = new PermissionUnknownStatusException();
    // The description key yields "No access to -permission-.", then the placeholder's key
    // permission_location yields "your location", which is put in its place.
    expect(exception.getDescriptionWithReplacements({ trans: (key) => texts[key] ?? key })).toBe('No access to your location.');
  });

  it('open the right settings page without waiting, and a failing page stays quiet', async () => {
    const { platform, manager } = await permissionManager();
    // If an action were missing, the optional call would do nothing and its counter would stay at
    // 0, failing the check below.
    new PermissionNeverAskAgainException(manager).actions[0]?.callback();
    new LocationDisabledException(manager).actions[0]?.callback();
    // There is no await before this check, so both pages must have been requested by the time the
    // callbacks return.
    expect([platform.appSettingsOpened, platform.locationSettingsOpened]).toEqual([1, 1]);

    // Replaced only after the counts are checked. The rejection must end in the catch inside
    // LocationDisabledException's action, because the callback returns nothing a caller could
    // handle.
    platform.openLocationSettings = () => Promise.reject(new Error('no settings app'));
    new LocationDisabledException(manager).actions[0]?.callback();
    // An unhandled rejection would fail the run.
    await flushAsync();
  });
});
