/*
 * Checks the configuration object in two parts: the values and settings groups of a single
 * instance, and the static slot that holds the published one. The first tests build their own
 * instances and never touch the slot. The last two depend on it being empty when they start, which
 * the reset after each test ensures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsConfig } from '../settings/settings-config';
import { SettingsDataType } from '../settings/settings-data-type';
import { SwitchSettingsData } from '../settings/settings-data';
import { SettingsGroup } from '../settings/settings-group';
import { CoreAppConfig } from './core-app-config';

/**
 * `config('k1', 'k2')` gives two groups titled k1 and k2, each with a single switch, keyed
 * `k1_switch` and `k2_switch`, that defaults to 'false'.
 */
function config(...titles: string[]): SettingsConfig {
  return new SettingsConfig().setGroups(
    titles.map((t) => new SettingsGroup(t, [new SwitchSettingsData({ key: `${t}_switch`, defaultValue: 'false', type: SettingsDataType.KEX })])),
  );
}

afterEach(() => CoreAppConfig.resetForTests());

describe('CoreAppConfig', () => {
  it('starts with its defaults and no settings groups', () => {
    const app = new CoreAppConfig();
    expect([app.remoteConfigUrl, app.translationPackages, app.imagePackages, app.settingsConfigs]).toEqual(['', ['core'], ['core'], undefined]);
    expect(app.getAllSettingsGroups()).toEqual([]);
    // An empty map takes a different path from an undefined one, yet both must give an empty list.
    app.settingsConfigs = new Map();
    expect(app.getAllSettingsGroups()).toEqual([]);
  });

  it('gives its own package lists to every instance', () => {
    const a = new CoreAppConfig();
    a.translationPackages.push('kex');
    expect(new CoreAppConfig().translationPackages).toEqual(['core']);
  });

  it('lists the groups of every configuration in map order, as deep copies', () => {
    const app = new CoreAppConfig();
    app.settingsConfigs = new Map([
      ['kexSettings', config('k1', 'k2')],
      ['appSettings', config('a1', 'a2', 'a3')],
    ]);
    const groups = app.getAllSettingsGroups();
    expect(groups.map((g) => g.title)).toEqual(['k1', 'k2', 'a1', 'a2', 'a3']);

    // One change is made inside a setting and one to a group's list, so a copy that shared either
    // level with the configuration would show up in the second read.
    (groups[0]!.settings[0] as SwitchSettingsData).currentValue = 'true';
    groups[1]!.settings.length = 0;
    const again = app.getAllSettingsGroups();
    expect((again[0]!.settings[0] as SwitchSettingsData).currentValue).toBe('false');
    expect(again[1]!.settings).toHaveLength(1);
  });

  it('fails to read the instance before one is published', () => {
    expect(() => CoreAppConfig.instance).toThrow(/before the app configuration was published/);
  });

  it('publishes one instance for the process and refuses to replace it', () => {
    const app = new CoreAppConfig();
    CoreAppConfig.publish(app);
    // Publishing the same object again is accepted; only a different object is refused.
    CoreAppConfig.publish(app);
    expect(CoreAppConfig.instance).toBe(app);
    expect(() => CoreAppConfig.publish(new CoreAppConfig())).toThrow(/already published/);
    expect(CoreAppConfig.instance).toBe(app);
  });
});
