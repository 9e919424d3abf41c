/*
 * Writes a small source tree into a temporary folder and runs the pack functions over it: first
 * the listing of the files, then the building of one language's pack from that listing. The
 * preload script is tested apart from the tree, by running its text with a fake navigator and
 * document and comparing the address it picks with the locale resolveAppLocale gives.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveAppLocale } from '../../src/trevano_ui/page/trevano_app/app-locale';
import { buildTranslationPack, findTranslationFiles, preloadPackScript } from './translation-packs';

const root = mkdtempSync(join(tmpdir(), 'translation-packs-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The '..' after the file name makes join yield the parent folder, which is created with all its
 * ancestors; a folder that already exists is no error.
 */
function file(path: string, text: string) {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}

file('assets/resources/lang/de.json', '{"title":"App"}');
file('assets/resources/lang/en.json', '{"title":"App"}');
file('assets/resources/lang/readme.txt', 'not a translation');
// kex is written before core and map, so the expected order core, kex, map comes from the sorting
// by name and not from the order of writing.
file('src/kex/assets/resources/lang/de.json', '{"title":"Kex", "stop": "Haltestelle"}');
// This text breaks off and fails in JSON.parse, while the list below parses and is turned down by
// the object check, so both ways into errors are covered.
file('src/core/assets/resources/lang/de.json', '{"broken": ');
file('src/map/assets/resources/lang/de.json', '["a list"]');
// A package without a language folder must be passed over without an error.
mkdirSync(join(root, 'src/trevano_ui'), { recursive: true });

describe('the translation packs of a build', () => {
  it("lists the app's own files first, then the packages' in name order, each under its asset path", () => {
    const files = findTranslationFiles(root).map(({ language, assetPath }) => `${language} ${assetPath}`);
    expect(files).toEqual([
      'de assets/resources/lang/de.json',
      'en assets/resources/lang/en.json',
      'de packages/core/assets/resources/lang/de.json',
      'de packages/kex/assets/resources/lang/de.json',
      'de packages/map/assets/resources/lang/de.json',
    ]);
  });

  it('gathers the files of one language and records why a file does not read, keeping the others', () => {
    const pack = buildTranslationPack(findTranslationFiles(root).filter((f) => f.language === 'de'));
    expect(pack.files).toEqual({
      'assets/resources/lang/de.json': { title: 'App' },
      'packages/kex/assets/resources/lang/de.json': { title: 'Kex', stop: 'Haltestelle' },
    });
    expect(Object.keys(pack.errors)).toEqual(['packages/core/assets/resources/lang/de.json', 'packages/map/assets/resources/lang/de.json']);
    expect(pack.errors['packages/map/assets/resources/lang/de.json']).toBe('TypeError: packages/map/assets/resources/lang/de.json is not a JSON object');
    expect(pack.errors['packages/core/assets/resources/lang/de.json']).toMatch(/^SyntaxError: /);
  });

  /** The address the page's script preloads for a browser with these preferred languages. */
  function preloadedFor(languages: readonly string[] | undefined, language = languages?.[0] ?? '') {
    const appended: Array<{ rel: string; crossOrigin: string; href: string }> = [];
    const document = { createElement: () => ({ rel: '', crossOrigin: '', href: '' }), head: { appendChild: (link: (typeof appended)[0]) => appended.push(link) } };
    const urls = { de: '/assets/de.js', en: '/assets/en.js', uk: '/assets/uk.js' };
    // The parameters named navigator and document shadow the globals inside the script, while Intl
    // stays the real one.
    new Function('navigator', 'document', preloadPackScript(urls))({ languages, language }, document);
    // Exactly one link may be added, which also makes the index 0 below sure to exist.
    expect(appended.map((link) => [link.rel, link.crossOrigin])).toEqual([['modulepreload', 'anonymous']]);
    return appended[0]!.href;
  }

  it.each([
    [['de-AT', 'en'], undefined],
    [['uk-UA'], undefined],
    [['en-GB'], undefined],
    [['fr-FR', 'de'], undefined],
    [['iw-IL'], undefined],
    [[], 'de-CH'],
    [['not a locale'], undefined],
  ] as const)("preloads for %j (language %s) the pack of the locale the app resolves", (languages, language) => {
    // Mirrors the script's choice of the first preferred language, or navigator.language when the
    // list is empty. With ['fr-FR', 'de'] the script looks up "fr", finds no pack and takes
    // English, although German comes second; 'not a locale' throws inside the script's try and
    // ends at English too.
    const device = languages[0] ?? language;
    const expected = `/assets/${resolveAppLocale(device).locale.slice(0, 2)}.js`;
    expect(preloadedFor(languages, language)).toBe(expected);
  });
});
