/*
 * Compares the public names each package exports with its committed list, then tries the report
 * builder on a small project. The first part reads the real repository and writes nothing. The
 * second writes its sources to a temporary folder, removed at the end, so its expected list does
 * not depend on the real packages.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { API_PACKAGES, apiReportChanges, apiReports, committedApiReport } from './api-report';

describe('the committed lists of public names', () => {
  it('match what each package exports: run `npm run api:update` and commit api-report/ with a change of them', () => {
    const root = resolve(import.meta.dirname, '..');
    const reports = apiReports(root);
    // Comparing line by line first makes a failure name the package and the changed entries,
    // instead of showing two long texts.
    const changes = API_PACKAGES.flatMap((pkg) => apiReportChanges(committedApiReport(root, pkg), reports.get(pkg)!).map((line) => `${pkg}: ${line}`));
    expect(changes).toEqual([]);
    // The order within a file is part of it too.
    for (const pkg of API_PACKAGES) expect(committedApiReport(root, pkg), pkg).toBe(reports.get(pkg));
  }, 120_000);
});

describe('apiReports', () => {
  const root = mkdtempSync(join(tmpdir(), 'api-report-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  it('lists each name once with the kind its users see, through nested barrels and type-only re-exports', () => {
    write('tsconfig.json', JSON.stringify({ compilerOptions: { strict: true, module: 'ESNext', moduleResolution: 'bundler', target: 'ES2022' }, include: ['src'] }));
    write(
      'src/demo/parts.ts',
      ['export class Holder {}', 'export interface Shape { x: number }', 'export type Id = string;', 'export enum Mode { on }', 'export const LIMIT = 3;', 'export let counter = 0;', 'export function make(): void {}'].join('\n'),
    );
    // Holder leaves this barrel twice, as a class and under a type-only alias, so the report must
    // keep the two kinds apart.
    write('src/demo/inner/index.ts', "export { Holder, make, type Shape, type Id } from '../parts';\nexport type { Holder as HolderType } from '../parts';\n");
    write('src/demo/index.ts', "export { Holder, make, type Shape, type Id, type HolderType } from './inner';\nexport { Mode, LIMIT, counter } from './parts';\n");

    const text = apiReports(root, ['demo']).get('demo')!;
    // Entries are ordered by name, not kind, with capitals before small letters: Shape precedes
    // counter. The final empty text comes from the closing line break.
    expect(text.split('\n').filter((line) => !line.startsWith('#'))).toEqual([
      'class Holder',
      'type-only class HolderType',
      'type Id',
      'const LIMIT',
      'enum Mode',
      'interface Shape',
      'let counter',
      'function make',
      '',
    ]);
    expect(apiReportChanges(text, text.replace('const LIMIT\n', 'const MAXIMUM\n'))).toEqual(['+ const MAXIMUM', '- const LIMIT']);
  });
});
