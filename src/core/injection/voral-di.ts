import { LocatorDI } from './locator-di';
import type { DIToken } from './di-token';

/**
 * The process-wide service locator, keyed by type: one registration per
 * type, looked up with the type's token (its class or abstract class).
 */
export abstract class VoralDI {
  private static current: VoralDI | undefined;

  /** The one locator of the process, created on first use. */
  static get instance(): VoralDI {
    VoralDI.current ??= new LocatorDI();
    return VoralDI.current;
  }

  /** Test-only: drops the process-wide locator so the next `instance` is a fresh one. */
  static resetForTests(): void {
    VoralDI.current = undefined;
  }

  /** The object registered for the type; throws when the type has no registration. */
  abstract get<T>(token: DIToken<T>): T;

  /** The same as `get`. */
  abstract call<T>(token: DIToken<T>): T;

  abstract isRegistered<T>(token: DIToken<T>): boolean;

  /** The object registered for the type, or undefined when the type has no registration. */
  maybeGet<T>(token: DIToken<T>): T | undefined {
    return this.isRegistered(token) ? this.get(token) : undefined;
  }

  /** Registers an existing object; throws an `ArgumentError` when the type is registered already. */
  abstract registerSingleton<T>(token: DIToken<T>, instance: T): void;

  /**
   * Registers a factory called at the first lookup; its result is kept. A
   * registered type can only be replaced with `override`.
   */
  abstract registerLazySingleton<T>(token: DIToken<T>, factory: () => T, override?: boolean): void;

  /** Registers a factory called at every lookup. A registered type can only be replaced with `override`. */
  abstract registerDependency<T>(token: DIToken<T>, factory: () => T, override?: boolean): void;
}
