/*
 * Guards a hand-written replacement for a module of MUI against changes in the installed package.
 * It reads MUI's real sources, reduces both texts to comparable statements and allows only the
 * known differences. A second part checks which module ids are replaced.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { boxStandIn, BOX_WITH_SHARED_DEFAULT_THEME } from './box-with-shared-default-theme';

/**
 * Resolves the installed package as Node would, then drops the file name and the Box folder to
 * reach the package folder.
 */
const materialFolder = dirname(dirname(createRequire(import.meta.url).resolve('@mui/material/Box')));
const read = (path: string) => readFileSync(join(materialFolder, path), 'utf8');
/** A module's statements without comments, prop types and quotes' kind, to compare two texts. */
const statements = (code: string) =>
  code
    .replace(/process\.env\.NODE_ENV !== "production" \? [\s\S]*? : void 0;/g, '')
    .replace(/"/g, "'")
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('//') && !line.startsWith('import PropTypes'));

describe('Box with the shared default theme', () => {
  it("differs from MUI's Box only in taking the default theme of styled, which is the same call, so an update of MUI that changes either is seen", () => {
    const original = statements(read('Box/Box.mjs'));
    const standIn = statements(BOX_WITH_SHARED_DEFAULT_THEME);
    // Lines are compared by presence, not position, so a mere reordering goes unnoticed.
    const removed = original.filter((line) => !standIn.includes(line));
    const added = standIn.filter((line) => !original.includes(line));
    expect(removed).toEqual(["import { createTheme } from '../styles/index.mjs';", 'const defaultTheme = createTheme();']);
    expect(added).toEqual(["import defaultTheme from '../styles/defaultTheme.mjs';"]);
    expect(statements(read('styles/defaultTheme.mjs'))).toContain('const defaultTheme = createTheme();');
  });

  // Covers both path separators, and near misses: a neighbouring file, another MUI package and an
  // app file of the same name.
  it.each([
    ['/app/node_modules/@mui/material/Box/Box.mjs', true],
    ['C:\\app\\node_modules\\@mui\\material\\Box\\Box.mjs', true],
    ['/app/node_modules/@mui/material/Box/boxClasses.mjs', false],
    ['/app/node_modules/@mui/system/Box/Box.mjs', false],
    ['/app/src/Box/Box.mjs', false],
  ])('replaces %s: %s', (id, replaced) => {
    expect(boxStandIn(id) !== undefined).toBe(replaced);
  });
});
