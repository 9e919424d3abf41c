/*
 * Checks how a reported platform name becomes a kind and how the three flags follow from that
 * kind, for the Capacitor reading and for the fixed test double.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPlatform } from './platform';
import { FixedPlatform } from '../testing';

describe('Platform', () => {
  // The electron row covers a name that is neither android nor ios: it falls through to 'web', so
  // isWeb is true.
  it.each([
    ['android', 'android', [true, false, false]],
    ['ios', 'ios', [false, true, false]],
    ['web', 'web', [false, false, true]],
    ['electron', 'web', [false, false, true]],
  ])('Capacitor reporting %s gives %s', (reported, kind, [isAndroid, isIOS, isWeb]) => {
    const platform = new CapacitorPlatform(reported);
    expect(platform.kind).toBe(kind);
    expect([platform.isAndroid, platform.isIOS, platform.isWeb]).toEqual([isAndroid, isIOS, isWeb]);
  });

  it('reads Capacitor when given nothing, which outside an app is the web', () => {
    expect(new CapacitorPlatform().kind).toBe('web');
  });

  it('takes a fixed kind for tests', () => {
    expect(new FixedPlatform('ios').isIOS).toBe(true);
    expect(new FixedPlatform('android').isWeb).toBe(false);
  });
});
