/*
 * Checks the defaults of a new `KexAppConfig`, the guard on its server configurations, and the
 * lookup of the published configuration. What is published outlives a single test, so it is reset
 * after each one; the lookup test relies on starting with nothing published.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../core';
import { KexAppConfig } from './kex-app-config';
import { KEXConfig } from '../config/kex-config';
import { KexConfigConfiguration } from '../config/kex-config-configuration';

afterEach(() => CoreAppConfig.resetForTests());

describe('KexAppConfig', () => {
  it('starts with the network time zone, no groups and "kex" after "core" in both package lists', () => {
    const app = new KexAppConfig();
    expect(app.timeZone).toBe('Europe/Berlin');
    expect(app.meansOfTransportGroups.size).toBe(0);
    expect(app.translationPackages).toEqual(['core', 'kex']);
    expect(app.imagePackages).toEqual(['core', 'kex']);
    expect(app.remoteConfigUrl).toBe('');
  });

  it('fails to read the server configurations before they are set', () => {
    const app = new KexAppConfig();
    // Reading too early throws rather than giving undefined, so a forgotten setup shows at the
    // first use.
    expect(() => app.kexConfigConfiguration).toThrow(/before it was set/);
    const configuration = new KexConfigConfiguration({
      defaultKey: 'category1',
      configurations: [new KEXConfig('127.0.0.1', 'path', 'category1')],
    });
    app.kexConfigConfiguration = configuration;
    expect(app.kexConfigConfiguration).toBe(configuration);
  });

  it('reads the published configuration, and only when it is of this layer', () => {
    expect(() => KexAppConfig.instance).toThrow(/before the app configuration was published/);
    // A plain `CoreAppConfig` counts as published but is not a `KexAppConfig`, so the lookup fails
    // with a different message than before.
    CoreAppConfig.publish(new CoreAppConfig());
    expect(() => KexAppConfig.instance).toThrow(/no KexAppConfig/);
    CoreAppConfig.resetForTests();
    const app = new KexAppConfig();
    CoreAppConfig.publish(app);
    expect(KexAppConfig.instance).toBe(app);
    expect(CoreAppConfig.instance).toBe(app);
  });
});
