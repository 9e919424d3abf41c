/*
 * Checks how licences are collected, on a small package tree written to a temporary folder. The
 * tree is built once while the module loads, shared by the tests and removed after them; the tests
 * only read it. It covers nested and scoped packages, older ways of stating a licence and a
 * development tool that must stay out.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describePackages, packageDirOf, productionDependencyDirs } from './open-source-licenses';

const root = mkdtempSync(join(tmpdir(), 'licenses-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Creates the folder with its parents, so packages can be written in any order.
 */
function pkg(dir: string, json: Record<string, unknown>, files: Record<string, string> = {}) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(json));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

const modules = join(root, 'node_modules');
pkg(root, { name: 'app', dependencies: { alpha: '1', '@scope/beta': '2' }, devDependencies: { tool: '1' } });
pkg(join(modules, 'alpha'), { name: 'alpha', version: '1.0.0', license: 'MIT', dependencies: { gamma: '1' } }, { LICENSE: 'MIT text\n', 'NOTICE.md': 'notice' });
pkg(join(modules, '@scope/beta'), { name: '@scope/beta', version: '2.1.0', licenses: [{ type: 'Apache-2.0' }, { type: 'MIT' }] });
// The newer gamma nested below alpha wins over the hoisted one, as Node resolves it.
pkg(join(modules, 'gamma'), { name: 'gamma', version: '0.9.0', license: { type: 'ISC' } });
pkg(join(modules, 'alpha/node_modules/gamma'), { name: 'gamma', version: '1.2.0', license: 'BSD-3-Clause' }, { 'LICENCE.txt': 'bsd' });
// Installed but named only under devDependencies, which the dependency walk does not follow.
pkg(join(modules, 'tool'), { name: 'tool', version: '1.0.0', license: 'GPL-3.0' });

describe('the open-source licences of a build', () => {
  it.each([
    ['/w/node_modules/react/index.js', '/w/node_modules/react'],
    ['\0/w/node_modules/@mui/material/esm/Box/Box.js?commonjs-proxy', '/w/node_modules/@mui/material'],
    ['/w/node_modules/a/node_modules/b/lib/x.js', '/w/node_modules/a/node_modules/b'],
    ['/w/src/core/index.ts', undefined],
    ['/w/node_modules/@scope', undefined],
  ])('finds the package folder of %s', (id, dir) => {
    expect(packageDirOf(id)).toBe(dir);
  });

  it('lists the production dependencies and theirs with licence and files, and no development tool', () => {
    const licenses = describePackages(productionDependencyDirs(root));
    // Alpha's text joins its two files with a blank line after trimming: LICENSE gives 'MIT text',
    // NOTICE.md gives 'notice'. Beta has no such file, so its text is empty.
    expect(licenses).toEqual([
      { name: '@scope/beta', version: '2.1.0', license: 'Apache-2.0 OR MIT', text: '' },
      { name: 'alpha', version: '1.0.0', license: 'MIT', text: 'MIT text\n\nnotice' },
      { name: 'gamma', version: '1.2.0', license: 'BSD-3-Clause', text: 'bsd' },
    ]);
  });

  it('lists a package reached twice once', () => {
    const alpha = join(modules, 'alpha');
    // Folders are given directly here, without resolving from alpha, so the hoisted gamma 0.9.0
    // appears instead of the nested 1.2.0.
    expect(describePackages([alpha, alpha, join(modules, 'gamma')]).map((p) => `${p.name}@${p.version}`)).toEqual(['alpha@1.0.0', 'gamma@0.9.0']);
  });
});
