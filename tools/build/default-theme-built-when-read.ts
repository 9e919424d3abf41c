// MUI's `styled`, `useTheme` and `useThemeProps` fall back on a default theme
// that its module builds when evaluated: some 30 ms of the start-up task on a
// slow phone, for a theme read only by a view drawn outside every theme
// provider, which the app's views never are. The build gives them a stand-in
// that builds the same theme, by the same call, at its first read.
import type { Plugin } from 'vite';
import { moduleStandInPlugin } from './module-stand-in-plugin';

/**
 * A function of a builder giving an object that stands for the built value:
 * every read, test, listing or write goes to the value, built at the first one.
 */
export const BUILT_WHEN_READ = [
  '(build) => {',
  '  let value;',
  '  const built = () => (value ??= build());',
  '  return new Proxy({}, {',
  '    get: (_, key) => Reflect.get(built(), key),',
  '    has: (_, key) => Reflect.has(built(), key),',
  '    ownKeys: () => Reflect.ownKeys(built()),',
  '    getOwnPropertyDescriptor: (_, key) => {',
  '      const descriptor = Reflect.getOwnPropertyDescriptor(built(), key);',
  // A proxy may report a property its empty target lacks only as configurable.
  '      return descriptor && { ...descriptor, configurable: true };',
  '    },',
  '    getPrototypeOf: () => Reflect.getPrototypeOf(built()),',
  '    set: (_, key, next) => Reflect.set(built(), key, next),',
  '    defineProperty: (_, key, descriptor) => Reflect.defineProperty(built(), key, descriptor),',
  '    deleteProperty: (_, key) => Reflect.deleteProperty(built(), key),',
  '  });',
  '}',
].join('\n');

/** The module taking the place of `@mui/material/styles/defaultTheme.mjs`: the same export, built at its first read. */
export const DEFAULT_THEME_BUILT_WHEN_READ = [
  "'use client';",
  '',
  'import createTheme from "./createTheme.mjs";',
  `const builtWhenRead = ${BUILT_WHEN_READ};`,
  'const defaultTheme = builtWhenRead(() => createTheme());',
  'export default defaultTheme;',
  '',
].join('\n');

/** The module taking the place of the one of `id`, when it is MUI's default theme; undefined for any other. */
export function defaultThemeStandIn(id: string): string | undefined {
  return /[\\/]@mui[\\/]material[\\/]styles[\\/]defaultTheme\.mjs$/.test(id) ? DEFAULT_THEME_BUILT_WHEN_READ : undefined;
}

/** The plugin, for production builds only: tests and the dev server keep MUI whole. */
export function defaultThemeBuiltWhenRead(): Plugin {
  return moduleStandInPlugin('default-theme-built-when-read', defaultThemeStandIn);
}
