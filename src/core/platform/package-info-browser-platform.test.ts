/*
 * Checks which source the package information comes from by giving the native side and the build
 * different values, so the result reveals the one used. Passing isNative and the values as options
 * keeps Capacitor and the build environment out of the outcome.
 */
import { describe, expect, it } from 'vitest';
import { PackageInfoBrowserPlatform } from './package-info-browser-platform';

describe('PackageInfoBrowserPlatform', () => {
  it('gives the build-time values in a browser, without asking the native side', async () => {
    // The flag is needed because a native call whose answer was discarded would not show in the
    // result.
    let asked = false;
    const info = new PackageInfoBrowserPlatform({
      isNative: false,
      nativeInfo: async () => {
        asked = true;
        return { version: '9.9.9', build: '99' };
      },
      buildValues: { version: '1.4.0', build: '12' },
    });
    await expect(info.getInfo()).resolves.toEqual({ version: '1.4.0', buildNumber: '12' });
    expect(asked).toBe(false);
  });

  it('gives the native values in a native shell, and the build-time ones when the plugin fails', async () => {
    const native = new PackageInfoBrowserPlatform({
      isNative: true,
      nativeInfo: async () => ({ version: '2.3.1', build: '57' }),
      buildValues: { version: '1.4.0', build: '12' },
    });
    await expect(native.getInfo()).resolves.toEqual({ version: '2.3.1', buildNumber: '57' });
    const failing = new PackageInfoBrowserPlatform({
      isNative: true,
      // The rejection is created only when getInfo calls this function, inside its try block, so
      // it leads to the build values.
      nativeInfo: () => Promise.reject(new Error('Not implemented on web.')),
      buildValues: { version: '1.4.0', build: '12' },
    });
    await expect(failing.getInfo()).resolves.toEqual({ version: '1.4.0', buildNumber: '12' });
  });

  it('stands in fixed texts for build-time values that are missing or no texts', async () => {
    // The blank version is empty once trimmed and the build is a number, so each falls back
    // separately, to "0.0.0" and "0".
    const info = new PackageInfoBrowserPlatform({ isNative: false, buildValues: { version: ' ', build: 12 } });
    await expect(info.getInfo()).resolves.toEqual({ version: '0.0.0', buildNumber: '0' });
  });
});
