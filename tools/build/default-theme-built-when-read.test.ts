import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createTheme, type Theme } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { BUILT_WHEN_READ, DEFAULT_THEME_BUILT_WHEN_READ, defaultThemeStandIn } from './default-theme-built-when-read';

const materialFolder = dirname(dirname(createRequire(import.meta.url).resolve('@mui/material/Box')));
const lines = (code: string) =>
  code
    .replace(/"/g, "'")
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

/**
 * The helper exists as source text, since it is pasted into a generated module. Evaluating that
 * same text tests exactly what the build inserts.
 */
const builtWhenRead = new Function(`return ${BUILT_WHEN_READ};`)() as <T extends object>(build: () => T) => T;

describe('the default theme built when read', () => {
  it("replaces MUI's module, which builds it by the same call when evaluated, so an update of MUI that changes it is seen", () => {
    const original = lines(readFileSync(join(materialFolder, 'styles/defaultTheme.mjs'), 'utf8'));
    expect(original).toEqual(["'use client';", "import createTheme from './createTheme.mjs';", 'const defaultTheme = createTheme();', 'export default defaultTheme;']);
    const standIn = lines(DEFAULT_THEME_BUILT_WHEN_READ.replace(`const builtWhenRead = ${BUILT_WHEN_READ};`, ''));
    expect(standIn).toEqual(original.map((line) => line.replace('const defaultTheme = createTheme();', 'const defaultTheme = builtWhenRead(() => createTheme());')));
  });

  it('is built at the first read only, once, and reads, lists and spreads as the theme itself', () => {
    const build = vi.fn(() => createTheme());
    const theme = builtWhenRead<Theme>(build);
    expect(build).not.toHaveBeenCalled();
    // Built by calling createTheme directly, so it does not add to the calls counted on the mock.
    const real = createTheme();
    expect(theme.palette.primary.main).toBe(real.palette.primary.main);
    expect(theme.spacing(2)).toBe(real.spacing(2));
    expect('breakpoints' in theme).toBe(true);
    expect(Object.keys(theme)).toEqual(Object.keys(real));
    // Spreading goes through the proxy's key list and property descriptors, not just its plain
    // reads.
    expect(JSON.stringify({ ...theme })).toBe(JSON.stringify({ ...real }));
    expect(Object.getPrototypeOf(theme)).toBe(Object.prototype);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/app/node_modules/@mui/material/styles/defaultTheme.mjs', true],
    ['C:\\app\\node_modules\\@mui\\material\\styles\\defaultTheme.mjs', true],
    ['/app/node_modules/@mui/material/styles/createTheme.mjs', false],
    ['/app/node_modules/@mui/system/esm/defaultTheme.mjs', false],
  ])('replaces %s: %s', (id, replaced) => {
    expect(defaultThemeStandIn(id) !== undefined).toBe(replaced);
  });
});
