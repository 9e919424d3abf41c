/*
 * Drives the switch through the settings repository and an IndexedDB kept in memory, turning it on
 * and off again and reading it back after each awaited save.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { AppSettingsRepository, BoxPersistentSettingsDataProvider, IndexedDbBoxStore, SettingsDataType, settingsBoxName } from '../../core';
import { AppSettingSemanticsMode, SEMANTICS_MODE_SETTING_KEY } from './semantics-mode';

describe('AppSettingSemanticsMode', () => {
  it('is off until the app setting is switched on, and follows it at once', async () => {
    const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
    // The mode reads synchronously, so the box behind the app settings is opened beforehand.
    await boxStore.openBox(settingsBoxName(SettingsDataType.APP));
    const settings = new AppSettingsRepository(new BoxPersistentSettingsDataProvider(boxStore));
    const mode = new AppSettingSemanticsMode(settings);
    // Nothing is stored yet, and anything but 'true' reads as off.
    expect(mode.isSemanticsMode).toBe(false);
    await mode.setSemanticsMode(true);
    expect(mode.isSemanticsMode).toBe(true);
    expect(settings.getSettingsData(SEMANTICS_MODE_SETTING_KEY)?.type).toBe(SettingsDataType.APP);
    await mode.setSemanticsMode(false);
    expect(mode.isSemanticsMode).toBe(false);
  });
});
