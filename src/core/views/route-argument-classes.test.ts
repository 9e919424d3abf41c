/*
 * Checks the name-to-class registry behind route argument checks. The registry is module state
 * that outlives each test, so every test uses a name of its own.
 */
import { describe, expect, it } from 'vitest';
import { isRouteArgumentOf, registerRouteArgumentClass } from './route-argument-classes';

abstract class Parameters {
  constructor(readonly id: string) {}
}
class StopParameters extends Parameters {}

describe('route argument classes', () => {
  it('takes nothing under a name no module has registered yet', () => {
    expect(isRouteArgumentOf(new StopParameters('a'), 'NotYetLoaded')).toBe(false);
    expect(isRouteArgumentOf(undefined, 'NotYetLoaded')).toBe(false);
  });

  it('takes instances of the registered class and of its subclasses, not look-alikes', () => {
    registerRouteArgumentClass('Parameters', Parameters);
    // Repeating the same pair is accepted; only a different class under a known name throws.
    registerRouteArgumentClass('Parameters', Parameters);
    expect(isRouteArgumentOf(new StopParameters('a'), 'Parameters')).toBe(true);
    expect(isRouteArgumentOf({ id: 'a' }, 'Parameters')).toBe(false);
    expect(isRouteArgumentOf(null, 'Parameters')).toBe(false);
  });

  it('refuses a second class under a name in use', () => {
    registerRouteArgumentClass('StopParameters', StopParameters);
    // The anonymous subclass is another constructor, so it is refused before the map is written,
    // and the check below still finds the first class.
    expect(() => registerRouteArgumentClass('StopParameters', class extends StopParameters {})).toThrow('Another route argument class is registered as StopParameters');
    expect(isRouteArgumentOf(new StopParameters('a'), 'StopParameters')).toBe(true);
  });
});
