import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ZORThemeConfig } from '../../src/zor_trevano/configs/zor-theme-config';
import { CSS_VARIABLE_MODULES, CSS_VARIABLES_LEFT_OUT, cssVariableStandIn } from './themes-without-css-variables';

/**
 * The folder of the file that the styles entry resolves to; the replaced modules are read from
 * there by file name.
 */
const stylesFolder = join(dirname(createRequire(import.meta.url).resolve('@mui/material/styles')), '.');

/** The names a module exports, read from its text (MUI's are plain `export` statements). */
function exportedNames(code: string): string[] {
  const names = new Set<string>();
  for (const [, list] of code.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of list!.split(',')) {
      // In "a as b" the exported name is b, the last piece of the split; a plain name is its own
      // last piece. A trailing comma gives an empty piece, which the next line skips.
      const name = part.trim().split(/\s+as\s+/).pop()!.trim();
      if (name) names.add(name);
    }
  }
  for (const [, name] of code.matchAll(/export\s+(?:const|function|class)\s+([A-Za-z_$][\w$]*)/g)) names.add(name!);
  // The pattern above does not match a default export, so createThemeWithVars is recorded as
  // "default" and not by its function name.
  if (/export\s+default\b/.test(code)) names.add('default');
  return [...names].sort();
}

describe('themes without CSS variables', () => {
  it("keeps the exports of each MUI module it replaces, so an update of MUI that changes them is seen", () => {
    for (const [file, standIn] of Object.entries(CSS_VARIABLE_MODULES)) {
      // Both lists are sorted and free of duplicates, so only the names count. The file name is
      // passed as the message to show which module differs.
      expect(exportedNames(standIn), file).toEqual(exportedNames(readFileSync(join(stylesFolder, file), 'utf8')));
    }
  });

  it.each([
    ['/app/node_modules/@mui/material/styles/createThemeWithVars.mjs', true],
    ['C:\\app\\node_modules\\@mui\\material\\styles\\ThemeProviderWithVars.mjs', true],
    ['/app/node_modules/@mui/material/styles/createThemeNoVars.mjs', false],
    ['/app/node_modules/@mui/system/cssVars/createThemeWithVars.mjs', false],
    ['/app/src/createThemeWithVars.mjs', false],
  ])('replaces %s: %s', (id, replaced) => {
    expect(cssVariableStandIn(id) !== undefined).toBe(replaced);
  });

  it("fails clearly where a theme with CSS variables reaches a stand-in", async () => {
    const url = `data:text/javascript,${encodeURIComponent(CSS_VARIABLE_MODULES['createThemeWithVars.mjs']!)}`;
    const module = (await import(/* @vite-ignore */ url)) as { default: () => unknown };
    expect(() => module.default()).toThrow(CSS_VARIABLES_LEFT_OUT);
  });

  it("leaves the app's themes working: they have neither CSS variables nor colour schemes", () => {
    const config = new ZORThemeConfig();
    for (const theme of [config.lightTheme, config.darkTheme]) {
      // MUI's ThemeProvider takes its CSS-variable provider for a theme with colour schemes.
      expect('colorSchemes' in theme).toBe(false);
      expect((theme as { vars?: unknown }).vars).toBeUndefined();
    }
  });
});
