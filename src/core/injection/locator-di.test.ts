/*
 * Pins down the rules of the service locator through its public face, `LocatorDI`: duplicates are
 * refused, override lasts for one call, and each kind of registration has its own lifetime. Most
 * tests use a fresh locator of their own. The last two groups use the process-wide
 * `VoralDI.instance`, which is reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError } from './argument-error';
import { InjectionBase } from './injection-base';
import { LocatorDI } from './locator-di';
import { VoralDI } from './voral-di';

/**
 * An abstract token with a fixed `typeName`, the case in which messages do not depend on the class
 * name.
 */
abstract class Greeter {
  static readonly typeName = 'Greeter';
  abstract greet(): string;
}

/**
 * Inherits the static `typeName` of its parent without declaring its own, which the test on
 * subclass names relies on.
 */
class FixedGreeter extends Greeter {
  constructor(private readonly text: string) {
    super();
  }
  greet(): string {
    return this.text;
  }
}

/**
 * Has no `typeName`, so messages fall back to the class name. The serial tells which factory call
 * or registration an object came from.
 */
class Counter {
  constructor(readonly serial: number) {}
}

// Two tests register `Counter` in the process-wide locator without override; without this reset
// the second would be refused as a duplicate.
afterEach(() => {
  VoralDI.resetForTests();
});

describe('LocatorDI', () => {
  it('refuses a second registration without override, naming the type, for every kind', () => {
    const di = new LocatorDI();
    di.registerLazySingleton(Greeter, () => new FixedGreeter('a'));
    // Wrapped in functions so that each attempt runs inside `expect` and its error can be checked.
    // Each runs twice below, once per expectation, and is refused both times because a refusal
    // changes nothing.
    const repeats = [
      () => di.registerLazySingleton(Greeter, () => new FixedGreeter('b')),
      () => di.registerDependency(Greeter, () => new FixedGreeter('b')),
      () => di.registerSingleton(Greeter, new FixedGreeter('b')),
    ];
    for (const repeat of repeats) {
      expect(repeat).toThrow(ArgumentError);
      expect(repeat).toThrow(/Greeter/);
    }
    // The first registration survives the six refused attempts.
    expect(di.get(Greeter).greet()).toBe('a');
  });

  it('replaces with override for later lookups, keeps handed-out objects, and turns the switch off again', () => {
    const di = new LocatorDI();
    di.registerLazySingleton(Greeter, () => new FixedGreeter('old'));
    // Looked up before the replacement, so the old lazy singleton has already been created and is
    // held outside the locator.
    const before = di.get(Greeter);

    di.registerLazySingleton(Greeter, () => new FixedGreeter('new'), true);
    expect(di.get(Greeter).greet()).toBe('new');
    expect(before.greet()).toBe('old');

    // The override above applied to that call alone; the next plain registrations are refused
    // again, whichever kind they are.
    expect(() => di.registerLazySingleton(Greeter, () => new FixedGreeter('again'))).toThrow(ArgumentError);
    expect(() => di.registerDependency(Greeter, () => new FixedGreeter('again'))).toThrow(ArgumentError);
    expect(di.get(Greeter).greet()).toBe('new');
  });

  it('turns the switch off also when a registration under override fails', () => {
    const di = new LocatorDI();
    di.registerSingleton(Counter, new Counter(1));
    // Override swaps the whole entry, kind included: the singleton with serial 1 gives way to a
    // factory, and the refused third registration leaves serial 2 in place.
    di.registerDependency(Counter, () => new Counter(2), true);
    expect(() => di.registerSingleton(Counter, new Counter(3))).toThrow(ArgumentError);
    expect(di.get(Counter).serial).toBe(2);
  });

  it('runs a lazy factory at the first lookup only and a dependency factory at every lookup', () => {
    const di = new LocatorDI();
    let lazyCalls = 0;
    let factoryCalls = 0;
    di.registerLazySingleton(Counter, () => new Counter(++lazyCalls));
    di.registerDependency(Greeter, () => new FixedGreeter(String(++factoryCalls)));
    // Registering alone must not run the factory; the count moves to 1 at the first `get` below.
    expect(lazyCalls).toBe(0);

    const first = di.get(Counter);
    // `call` and `get` share one cached object, so the count stays at 1 however the type is looked
    // up.
    expect(di.call(Counter)).toBe(first);
    expect(lazyCalls).toBe(1);

    const greeters = [di.get(Greeter), di.call(Greeter), di.get(Greeter)];
    expect(greeters.map((g) => g.greet())).toEqual(['1', '2', '3']);
    // Compares identities: a set of three shows that no two lookups returned the same object.
    expect(new Set(greeters).size).toBe(3);
  });

  it('hands out a singleton as registered and answers isRegistered and maybeGet', () => {
    const di = new LocatorDI();
    const counter = new Counter(7);
    expect(di.isRegistered(Counter)).toBe(false);
    expect(di.maybeGet(Counter)).toBeUndefined();
    di.registerSingleton(Counter, counter);
    expect(di.isRegistered(Counter)).toBe(true);
    expect(di.get(Counter)).toBe(counter);
    expect(di.maybeGet(Counter)).toBe(counter);
    expect(di.isRegistered(Greeter)).toBe(false);
  });

  it('fails a lookup of an unregistered type naming it, by its fixed name or else its class name', () => {
    const di = new LocatorDI();
    expect(() => di.get(Greeter)).toThrow(/Greeter/);
    expect(() => di.get(Counter)).toThrow(/Counter/);
  });

  it("names a subclass token by its own class name, not its parent's fixed name", () => {
    const di = new LocatorDI();
    di.registerSingleton(FixedGreeter, new FixedGreeter('x'));
    // The pattern would not match a message that said only "Greeter", so it proves that the
    // inherited name was not used.
    expect(() => di.registerSingleton(FixedGreeter, new FixedGreeter('y'))).toThrow(/FixedGreeter/);
  });

  it('keys by the token itself: a subclass registration does not answer for its parent', () => {
    const di = new LocatorDI();
    di.registerSingleton(FixedGreeter, new FixedGreeter('x'));
    expect(di.isRegistered(Greeter)).toBe(false);
  });
});

describe('VoralDI.instance', () => {
  it('is the same locator on every call, also before anything is registered', () => {
    const first = VoralDI.instance;
    expect(VoralDI.instance).toBe(first);
    // Nothing has been registered at this point, so the instance is created on access and needs no
    // set-up call.
    expect(first).toBeInstanceOf(LocatorDI);
    first.registerSingleton(Counter, new Counter(1));
    expect(VoralDI.instance).toBe(first);
    expect(VoralDI.instance.get(Counter).serial).toBe(1);
  });
});

describe('InjectionBase', () => {
  it('registers through the process-wide locator unless given another', async () => {
    // The smallest possible module: it passes no constructor arguments on, so the base class
    // chooses the locator.
    class CounterModule extends InjectionBase {
      async registerAllDependencies(): Promise<void> {
        this.locator.registerLazySingleton(Counter, () => new Counter(5));
      }
    }
    await new CounterModule().registerAllDependencies();
    expect(VoralDI.instance.get(Counter).serial).toBe(5);

    // Registering `Counter` again succeeds only because this locator is separate from the
    // process-wide one, which already holds it.
    const own = new LocatorDI();
    await new CounterModule(own).registerAllDependencies();
    expect(own.get(Counter).serial).toBe(5);
  });
});
