/*
 * Checks which module ids touchRippleStandIn replaces, what text it gives in their place, and
 * whether the installed MUI still has the shape the replacement relies on. The first two tests
 * work on made-up ids, while the last one reads MUI's .mjs files from the folder found at load.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ORIGINAL_QUERY, touchRippleStandIn } from './touch-ripple-fetched-apart';

/**
 * Resolving Box gives a file inside the package's Box folder; the first dirname drops the file
 * name and the second drops Box, which leaves the package folder.
 */
const materialFolder = dirname(dirname(createRequire(import.meta.url).resolve('@mui/material/Box')));
const read = (path: string) => readFileSync(join(materialFolder, path), 'utf8');

describe('the touch ripple fetched apart', () => {
  it.each([
    ['/app/node_modules/@mui/material/ButtonBase/TouchRipple.mjs', true],
    ['C:\\app\\node_modules\\@mui\\material\\ButtonBase\\TouchRipple.mjs', true],
    [`/app/node_modules/@mui/material/ButtonBase/TouchRipple.mjs${ORIGINAL_QUERY}`, false],
    ['/app/node_modules/@mui/material/ButtonBase/Ripple.mjs', false],
    ['/app/node_modules/@mui/material/ButtonBase/ButtonBase.mjs', false],
  ])('replaces %s: %s', (id, replaced) => {
    expect(touchRippleStandIn(id) !== undefined).toBe(replaced);
  });

  it("fetches MUI's own module behind the stand-in", () => {
    const id = '/app/node_modules/@mui/material/ButtonBase/TouchRipple.mjs';
    expect(touchRippleStandIn(id, '/app/src/core/views/deferred-touch-ripple.tsx')).toContain(`import(${JSON.stringify(id + ORIGINAL_QUERY)})`);
  });

  it("matches MUI's buttons, so an update of MUI that changes them is seen: only ButtonBase imports the ripple, its default alone, and the ripple's actions are start, stop and pulsate", () => {
    const modules = readdirSync(materialFolder, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.mjs'));
    // Matches both "./TouchRipple.mjs" and "../ButtonBase/TouchRipple.mjs", in double quotes as
    // the modules write them.
    const importers = modules.filter((file) => /from "(\.\.?\/)+(ButtonBase\/)?TouchRipple\.mjs"/.test(read(file)));
    expect(importers).toEqual(['ButtonBase/ButtonBase.mjs']);
    expect(read('ButtonBase/ButtonBase.mjs')).toContain('import TouchRipple from "./TouchRipple.mjs";');
    // Runs of whitespace become one space, so a change of line breaks or indentation in MUI does
    // not fail the test.
    expect(read('ButtonBase/TouchRipple.mjs').replace(/\s+/g, ' ')).toContain('React.useImperativeHandle(ref, () => ({ pulsate, start, stop }), [pulsate, start, stop]);');
  });
});
