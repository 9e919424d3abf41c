import { vi } from 'vitest';

/**
 * Stands in for the browser's answer to "(prefers-color-scheme: dark)",
 * which the test switches as a device would; undone by `vi.unstubAllGlobals`.
 */
export function stubDarkPreference(initial: boolean): { set(dark: boolean): void } {
  let dark = initial;
  const listeners = new Set<() => void>();
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        media: query,
        get matches() {
          return query.includes('dark') && dark;
        },
        addEventListener: (_: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
        addListener: (listener: () => void) => listeners.add(listener),
        removeListener: (listener: () => void) => listeners.delete(listener),
      }) as unknown as MediaQueryList,
  );
  return {
    set(next) {
      dark = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
