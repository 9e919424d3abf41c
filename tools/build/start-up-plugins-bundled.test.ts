/*
 * Checks the rewrite that turns a plug-in's lazy import of its web module into a static one. The
 * text rewrite runs on the index.js files of the installed packages, so these must be present in
 * node_modules, while the choice of modules is checked through the plugin's transform with made-up
 * ids.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startUpPluginsBundled, withWebImportedStatically } from './start-up-plugins-bundled';

/** The module the app's build resolves for a plug-in (its package's "module"). */
const indexOf = (plugin: string) => join(import.meta.dirname, '../../node_modules/@capacitor', plugin, 'dist/esm/index.js');

type Transform = (code: string, id: string) => { code: string } | undefined;
/**
 * Only these two names go into the id pattern, which is why the share plug-in's index.js, with the
 * same path shape, is left unchanged below.
 */
const transform = startUpPluginsBundled(['network', 'preferences']).transform as unknown as Transform;

describe('the start-up plug-ins bundled with their browser implementations', () => {
  // Seen when an update of Capacitor changes how a plug-in loads its implementation.
  it.each(['app', 'geolocation', 'network', 'preferences'])('imports the installed %s plug-in\'s web.js statically, keeping its creation lazy', (plugin) => {
    const code = readFileSync(indexOf(plugin), 'utf8');
    const changed = withWebImportedStatically(code);
    expect(changed).toBeDefined();
    expect(changed).toContain("import * as startUpPluginWeb from './web';");
    expect(changed).not.toContain('import(');
    // The promise must stay inside the arrow function: the static import runs the module early,
    // but the class is constructed only when web is called.
    expect(changed).toMatch(/web: \(\) => Promise\.resolve\(startUpPluginWeb\)\.then\(\(m\) => new m\.\w+Web\(\)\)/);
  });

  it.each([
    ['/app/node_modules/@capacitor/network/dist/esm/index.js', true],
    ['C:\\app\\node_modules\\@capacitor\\preferences\\dist\\esm\\index.js', true],
    ['/app/node_modules/@capacitor/share/dist/esm/index.js', false],
    ['/app/node_modules/@capacitor/network/dist/esm/web.js', false],
  ])('changes %s: %s', (id, changed) => {
    // Every row uses a text that has the lazy import, so the id alone decides the result.
    expect(transform("const N = registerPlugin('N', { web: () => import('./web').then((m) => new m.NWeb()) });", id) !== undefined).toBe(changed);
  });

  it('leaves a text without the lazy import alone', () => {
    expect(withWebImportedStatically("export const x = 1;")).toBeUndefined();
  });
});
