// The browser implementations of the platform plug-ins the start-up calls
// were chunks of their own, each fetched with its own request, import list
// and gzip frame beside the start-up's code, which needs them all anyway.
// The build imports them statically into the plug-in's module instead; each
// is still created at its first call.
import type { Plugin } from 'vite';

const LAZY_WEB_IMPORT = "import('./web')";

/** The text of a plug-in's `index.js` with its `web.js` imported statically; undefined when the text has no such import. */
export function withWebImportedStatically(code: string): string | undefined {
  if (!code.includes(LAZY_WEB_IMPORT)) return undefined;
  return `import * as startUpPluginWeb from './web';\n${code.replaceAll(LAZY_WEB_IMPORT, 'Promise.resolve(startUpPluginWeb)')}`;
}

/** The plugin, for production builds only: `plugins` are the plug-ins' package names under @capacitor ("network"). */
export function startUpPluginsBundled(plugins: readonly string[]): Plugin {
  const index = new RegExp(`[\\\\/]@capacitor[\\\\/](${plugins.join('|')})[\\\\/]dist[\\\\/]esm[\\\\/]index\\.js$`);
  return {
    name: 'start-up-plugins-bundled',
    apply: 'build',
    transform(code, id) {
      if (!index.test(id)) return undefined;
      const changed = withWebImportedStatically(code);
      return changed === undefined ? undefined : { code: changed, map: null };
    },
  };
}
