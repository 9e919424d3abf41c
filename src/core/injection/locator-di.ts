/*
 * Gives the app one locator interface over a private `ServiceLocator`. Lookups pass straight
 * through, while lazy and factory registrations go through a guard that opens the replacement
 * switch for a single call.
 */
import { ServiceLocator } from './service-locator';
import type { DIToken } from './di-token';
import type { VoralDI } from './voral-di';

/** The service locator of the app: forwards every call to one `ServiceLocator`. */
export class LocatorDI implements VoralDI {
  private readonly locator = new ServiceLocator();

  get<T>(token: DIToken<T>): T {
    return this.locator.get(token);
  }

  call<T>(token: DIToken<T>): T {
    return this.locator.get(token);
  }

  isRegistered<T>(token: DIToken<T>): boolean {
    return this.locator.isRegistered(token);
  }

  maybeGet<T>(token: DIToken<T>): T | undefined {
    // Checks first because `get` throws for an unknown type. An error from a registered factory
    // still reaches the caller.
    return this.locator.isRegistered(token) ? this.locator.get(token) : undefined;
  }

  /**
   * Takes no override flag, so a type that is already registered is always refused here.
   */
  registerSingleton<T>(token: DIToken<T>, instance: T): void {
    this.locator.registerSingleton(token, instance);
  }

  registerLazySingleton<T>(token: DIToken<T>, factory: () => T, override = false): void {
    this.withOverride(override, () => this.locator.registerLazySingleton(token, factory));
  }

  registerDependency<T>(token: DIToken<T>, factory: () => T, override = false): void {
    this.withOverride(override, () => this.locator.registerFactory(token, factory));
  }

  // The replacement switch is on for this one registration only, also when it fails.
  private withOverride(override: boolean, register: () => void): void {
    // Registering only stores the factory, so no service code runs while the switch is on.
    this.locator.allowReassignment = override;
    try {
      register();
    } finally {
      this.locator.allowReassignment = false;
    }
  }
}
