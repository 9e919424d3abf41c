/*
 * Checks that preference writes can be read before they are stored, and that they are in storage
 * after a flush. A second store opened on the same backend plays the restarted app, so it sees
 * just what the first one wrote through.
 */
import { expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../testing';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import { VoralSharedPreferences } from './voral-shared-preferences';

it('reads its own writes at once and keeps them across a restart', async () => {
  const backend = new MemoryPreferencesBackend({ appVersionNumber: '2.3.0' });
  const holder = new VoralSharedPreferences(await MirroredPreferencesStore.open(backend));
  // The promises are dropped on purpose: the reads below must not depend on them.
  void holder.setString('appVersionNumber', '2.3.1');
  void holder.setBool('fakeLocation', true);
  void holder.remove('nothing');
  expect(holder.getString('appVersionNumber')).toBe('2.3.1');
  expect(holder.containsKey('fakeLocation')).toBe(true);
  await holder.flush();

  const restarted = new VoralSharedPreferences(await MirroredPreferencesStore.open(backend));
  expect(restarted.getString('appVersionNumber')).toBe('2.3.1');
  expect(restarted.getBool('fakeLocation')).toBe(true);
  expect(restarted.getKeys().sort()).toEqual(['appVersionNumber', 'fakeLocation']);
});
