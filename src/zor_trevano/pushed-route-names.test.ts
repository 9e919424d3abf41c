// Every route name the app pushes must have a row in the route table, or a
// push ends on the invalid-route page. The names are read from the sources:
// the first argument of every named push, resolved through string literals,
// route-name constants and pages' `PAGE_NAME`s, and the first route of every
// home item that gets a navigator.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ROUTE_TABLE } from '../trevano_ui';
import { ZORAppNavigationConfig } from './configs/zor-app-navigation-config';

const ROOT = join(import.meta.dirname, '..', '..');
const SOURCES = join(ROOT, 'src');

/** Names pushed on purpose without a row: each ends on the invalid-route page, and why that is right. */
const DELIBERATELY_WITHOUT_ROW: Readonly<Record<string, string>> = {};

/** Names pushed today whose screen and row are being built; each goes once its row is in the table. */
const ROWS_TO_COME: Readonly<Record<string, string>> = {};

/** Pushes whose name is not written at the call ("file: expression"), and where their names are read instead. */
const FORWARDING_PUSHES: Readonly<Record<string, string>> = {
  'src/trevano_ui/page/info_center/info-center-screen.tsx: route': 'a local helper that logs a failed push; its callers are read as pushes',
};

const NAMED_PUSH = /\.(?:pushNamed|pushReplacementNamed|popAndPushNamed|pushNamedAndRemoveUntil|restorablePushNamed)\s*(?:<[^>()]*>)?\(\s*([^,)\s]+)/g;
/** A local `push(route, ...)` helper given a route constant or a page name. */
const HELPER_PUSH = /(?<![.\w])push\(\s*([A-Z][A-Z0-9_]*_ROUTE|[A-Z]\w*\.PAGE_NAME)\b/g;
const STRING_CONSTANT = /\bconst\s+([A-Z][A-Z0-9_]*)\s*(?::\s*string\s*)?=\s*'([^']*)'/g;
const PAGE_NAME = /\bclass\s+(\w+)[^{]*\{[^]*?\bstatic\s+readonly\s+PAGE_NAME\s*(?::\s*string\s*)?=\s*('([^']*)'|[A-Z][A-Z0-9_]*)/g;

/** The app's own sources: no tests, test beds or fixtures. */
function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' || entry.name === 'fixtures' ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

interface Push {
  readonly name: string;
  readonly where: string;
}

interface Scan {
  readonly pushes: readonly Push[];
  /** Pushes whose name could not be read, as "file: expression". */
  readonly unresolved: readonly string[];
  /** The forwarding pushes met. */
  readonly forwarding: ReadonlySet<string>;
}

function scan(): Scan {
  const files = appSources(SOURCES).map((path) => ({ path: relative(ROOT, path).replaceAll('\\', '/'), text: readFileSync(path, 'utf8') }));
  const constants = new Map<string, Set<string>>();
  for (const { text } of files) {
    for (const [, name, value] of text.matchAll(STRING_CONSTANT)) constants.set(name!, (constants.get(name!) ?? new Set()).add(value!));
  }
  const constant = (name: string) => (constants.get(name)?.size === 1 ? [...constants.get(name)!][0] : undefined);
  const pageNames = new Map<string, string | undefined>();
  for (const { text } of files) {
    for (const [, owner, expression, literal] of text.matchAll(PAGE_NAME)) pageNames.set(owner!, literal ?? constant(expression!));
  }
  const resolve = (expression: string): string | undefined => {
    const literal = /^(['"])(.*)\1$/.exec(expression);
    if (literal) return literal[2];
    const page = /^([A-Z]\w*)\.PAGE_NAME$/.exec(expression);
    if (page) return pageNames.get(page[1]!);
    return /^[A-Z][A-Z0-9_]*$/.test(expression) ? constant(expression) : undefined;
  };
  const pushes: Push[] = [];
  const unresolved: string[] = [];
  const forwarding = new Set<string>();
  for (const { path, text } of files) {
    for (const match of [...text.matchAll(NAMED_PUSH), ...text.matchAll(HELPER_PUSH)]) {
      const expression = match[1]!;
      const where = `${path}:${text.slice(0, match.index).split('\n').length}`;
      const name = resolve(expression);
      if (name !== undefined) pushes.push({ name, where });
      else if (`${path}: ${expression}` in FORWARDING_PUSHES) forwarding.add(`${path}: ${expression}`);
      else unresolved.push(`${path}: ${expression}`);
    }
  }
  for (const item of new ZORAppNavigationConfig('https://web.example').getAllConfiguredHomeNavigatorItems()) {
    pushes.push({ name: item.pageKey, where: `the first route of the home item "${item.pageKey}"` });
  }
  return { pushes, unresolved, forwarding };
}

describe('the route names the app pushes', () => {
  const { pushes, unresolved, forwarding } = scan();
  const rows = new Set(APP_ROUTE_TABLE.map((row) => row.name));

  it('reads the name of every push, or knows where a forwarded one comes from', () => {
    expect(unresolved).toEqual([]);
    // The scan finds the pushes it must: a literal, a constant, a page name, a helper's and a home item's.
    expect(pushes.map((push) => push.name)).toEqual(
      expect.arrayContaining(['second', 'trip_detail_page', 'pdf_viewer_page', 'info_center_detail_page', 'privacy_page']),
    );
  });

  it('has a row for every name pushed, except the names listed with a reason', () => {
    const withoutRow = pushes.filter((push) => !rows.has(push.name) && !(push.name in DELIBERATELY_WITHOUT_ROW) && !(push.name in ROWS_TO_COME));
    expect(withoutRow).toEqual([]);
  });

  it('keeps its lists current: a listed name is still pushed and still has no row', () => {
    const pushed = new Set(pushes.map((push) => push.name));
    const stale = [...Object.keys(DELIBERATELY_WITHOUT_ROW), ...Object.keys(ROWS_TO_COME)]
      .filter((name) => rows.has(name) || !pushed.has(name))
      .map((name) => `${name}: ${rows.has(name) ? 'has a row now' : 'is not pushed any more'}; take it off the list`);
    const unused = Object.keys(FORWARDING_PUSHES).filter((site) => !forwarding.has(site));
    expect({ stale, unused }).toEqual({ stale: [], unused: [] });
  });
});
