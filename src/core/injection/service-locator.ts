/*
 * Maps each token to one entry and resolves it by kind: a ready instance, a factory run at every
 * lookup, or a factory run once and cached. The three register methods all go through `put`, which
 * alone decides about duplicates.
 */
import { ArgumentError } from './argument-error';
import { diTokenName } from './di-token';
import type { DIToken } from './di-token';

type Entry =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'lazySingleton'; readonly factory: () => unknown; done: boolean; instance?: unknown }
  | { readonly kind: 'factory'; readonly factory: () => unknown };

/**
 * Holds one registration per type. `allowReassignment` lets a registration
 * replace an existing one; it is false unless a caller turns it on.
 */
export class ServiceLocator {
  allowReassignment = false;
  /**
   * Keyed by class identity, so a subclass and its parent are separate entries.
   */
  private readonly entries = new Map<DIToken<unknown>, Entry>();

  isRegistered(token: DIToken<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: DIToken<T>): T {
    const entry = this.entries.get(token);
    if (!entry) {
      throw new Error(`No object of type ${diTokenName(token)} is registered in the service locator`);
    }
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.factory() as T;
      case 'lazySingleton':
        // A flag rather than a check of `instance`, so a factory that returns undefined still runs
        // once. If the factory throws, `done` stays false and the next lookup tries again.
        if (!entry.done) {
          entry.instance = entry.factory();
          entry.done = true;
        }
        return entry.instance as T;
    }
  }

  registerSingleton<T>(token: DIToken<T>, instance: T): void {
    this.put(token, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(token: DIToken<T>, factory: () => T): void {
    this.put(token, { kind: 'lazySingleton', factory, done: false });
  }

  registerFactory<T>(token: DIToken<T>, factory: () => T): void {
    this.put(token, { kind: 'factory', factory });
  }

  private put(token: DIToken<unknown>, entry: Entry): void {
    // Throws before the map is touched, so a refused registration leaves the existing entry and
    // its cached instance intact.
    if (this.entries.has(token) && !this.allowReassignment) {
      throw new ArgumentError(`Type ${diTokenName(token)} is already registered`);
    }
    this.entries.set(token, entry);
  }
}
