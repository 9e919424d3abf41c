/*
 * Runs the brightness adapter against a plugin stub that logs levels and counts reads, so no
 * device is needed. One helper drives the same raise, raise, reset sequence for a given platform
 * kind, and the tests compare what reached the plugin. Each call builds a fresh stub, so no state
 * passes between tests.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';
import { FixedPlatform } from '../testing/fixed-platform';
import { CapacitorScreenBrightness } from './screen-brightness';
import { BrowserSystemChrome } from './system-chrome';
import type { PlatformKind } from './platform';

/** A plugin that records the levels it is given and reports `systemLevel` until one is set. */
function recordingPlugin(systemLevel = 0.4) {
  const set: number[] = [];
  let reads = 0;
  const plugin: ScreenBrightnessPlugin = {
    setBrightness: async ({ brightness }) => void set.push(brightness),
    getBrightness: async () => {
      reads++;
      // Once a level is set the stub reports that level, so an adapter reading again at the second
      // raise would store 1.0 and lose the original 0.4.
      return { brightness: set.at(-1) ?? systemLevel };
    },
  };
  // The count is handed out as a function because a plain number would be copied here while still
  // 0; the array is shared by reference.
  return { plugin, set, reads: () => reads };
}

async function raiseTwiceAndReset(kind: PlatformKind) {
  const recorded = recordingPlugin();
  const brightness = new CapacitorScreenBrightness(new FixedPlatform(kind), recorded.plugin);
  await brightness.setScreenBrightness(1.0);
  await brightness.setScreenBrightness(1.0);
  // Taken before the reset, which clears the requested level.
  const whileRaised = brightness.requestedLevel;
  await brightness.resetScreenBrightness();
  return { ...recorded, whileRaised, afterReset: brightness.requestedLevel };
}

describe('CapacitorScreenBrightness', () => {
  it('on the web only keeps the level asked for and never calls the plugin', async () => {
    const { set, reads, whileRaised, afterReset } = await raiseTwiceAndReset('web');
    expect({ set, reads: reads(), whileRaised, afterReset }).toEqual({ set: [], reads: 0, whileRaised: 1.0, afterReset: undefined });
  });

  it('on Android gives the window back to the user setting with -1', async () => {
    const { set, reads } = await raiseTwiceAndReset('android');
    expect({ set, reads: reads() }).toEqual({ set: [1.0, 1.0, -1], reads: 0 });
  });

  it('on iOS puts back the system level found before the first raise', async () => {
    const { set, reads } = await raiseTwiceAndReset('ios');
    // The first raise reads 0.4 and stores it, the second finds it stored and skips the read, and
    // the reset writes it back.
    expect({ set, reads: reads() }).toEqual({ set: [1.0, 1.0, 0.4], reads: 1 });
  });

  it('on iOS leaves the system level alone when nothing was raised', async () => {
    const recorded = recordingPlugin();
    await new CapacitorScreenBrightness(new FixedPlatform('ios'), recorded.plugin).resetScreenBrightness();
    expect(recorded.set).toEqual([]);
  });

  it('is what the browser system chrome resets', async () => {
    const recorded = recordingPlugin();
    const brightness = new CapacitorScreenBrightness(new FixedPlatform('android'), recorded.plugin);
    await new BrowserSystemChrome(brightness).resetScreenBrightness();
    // Nothing was raised here, yet Android's reset still writes -1.
    expect(recorded.set).toEqual([-1]);
  });
});
