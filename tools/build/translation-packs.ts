// Gathers the translation files of each language into one file at build
// time: the app's own file and every package's file of that language, each
// under its asset path, so the app fetches a language with one request. The
// files are kept apart inside the pack because their merge order is the app
// configuration's, known only when the app runs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The module listing the languages, their files and a loader of each pack. */
export const TRANSLATION_PACKS_MODULE = 'virtual:translation-packs';
const PACK_MODULE_PREFIX = 'virtual:translation-pack/';
const RESOLVED_PREFIX = '\0';

const LANG_FOLDER = 'assets/resources/lang';
const LANGUAGE_FILE = /^([a-z]{2,3}(?:-[A-Za-z0-9]+)*)\.json$/;

/** One language's files: asset path to content; a file that is no JSON object carries the reason instead. */
export interface TranslationPack {
  readonly files: Readonly<Record<string, unknown>>;
  readonly errors: Readonly<Record<string, string>>;
}

/** A translation file of the repository with its asset path. */
interface TranslationFile {
  readonly language: string;
  readonly assetPath: string;
  readonly file: string;
}

/**
 * Every translation file under `root`: the app's own ("assets/resources/lang")
 * first, then each package's ("src/<package>/assets/resources/lang", as
 * "packages/<package>/assets/resources/lang"), packages in name order.
 */
export function findTranslationFiles(root: string): TranslationFile[] {
  const found: TranslationFile[] = [];
  const addFolder = (folder: string, assetFolder: string) => {
    if (!existsSync(folder)) return;
    for (const name of readdirSync(folder).sort()) {
      const match = LANGUAGE_FILE.exec(name);
      if (match) found.push({ language: match[1]!, assetPath: `${assetFolder}/${name}`, file: join(folder, name) });
    }
  };
  addFolder(join(root, LANG_FOLDER), LANG_FOLDER);
  const src = join(root, 'src');
  if (existsSync(src)) {
    for (const entry of readdirSync(src, { withFileTypes: true }).filter((e) => e.isDirectory()).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      addFolder(join(src, entry.name, LANG_FOLDER), `packages/${entry.name}/${LANG_FOLDER}`);
    }
  }
  return found;
}

/** The pack of one language from its files; a file that does not read as a JSON object is recorded with its reason. */
export function buildTranslationPack(files: readonly TranslationFile[]): TranslationPack {
  const contents: Record<string, unknown> = {};
  const errors: Record<string, string> = {};
  for (const { assetPath, file } of files) {
    try {
      const content: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (typeof content !== 'object' || content === null || Array.isArray(content)) throw new TypeError(`${assetPath} is not a JSON object`);
      contents[assetPath] = content;
    } catch (error) {
      errors[assetPath] = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  }
  return { files: contents, errors };
}

function byLanguage(root: string): Map<string, TranslationFile[]> {
  const languages = new Map<string, TranslationFile[]>();
  for (const file of findTranslationFiles(root)) {
    const list = languages.get(file.language);
    if (list) list.push(file);
    else languages.set(file.language, [file]);
  }
  return languages;
}

/** Whether `id` names one of the translation modules. */
export function isTranslationModule(id: string): boolean {
  return id === TRANSLATION_PACKS_MODULE || id.startsWith(PACK_MODULE_PREFIX);
}

/**
 * The text of the translation module `id`: the list of languages with a loader
 * of each pack, or one language's pack. Undefined for any other id.
 */
export function translationModuleSource(root: string, id: string, warn: (message: string) => void = () => {}): string | undefined {
  const languages = byLanguage(root);
  if (id === TRANSLATION_PACKS_MODULE) {
    const files = Object.fromEntries([...languages].map(([language, list]) => [language, list.map((f) => f.assetPath)]));
    const loaders = [...languages.keys()].map((language) => `${JSON.stringify(language)}: () => import(${JSON.stringify(PACK_MODULE_PREFIX + language)})`);
    return `export const translationFiles = ${JSON.stringify(files)};\nexport const translationPacks = {${loaders.join(', ')}};\n`;
  }
  if (id.startsWith(PACK_MODULE_PREFIX)) {
    const language = id.slice(PACK_MODULE_PREFIX.length);
    const pack = buildTranslationPack(languages.get(language) ?? []);
    for (const [path, reason] of Object.entries(pack.errors)) warn(`Translation file ${path}: ${reason}`);
    // Parsing a JSON text is quicker than evaluating the same object as a script.
    return `export default JSON.parse(${JSON.stringify(JSON.stringify(pack))});\n`;
  }
  return undefined;
}

/**
 * The plugin: `virtual:translation-packs` exports `translationFiles` (language
 * to the asset paths of its files, in the order above) and `translationPacks`
 * (language to a loader of its pack, one chunk per language). After the build
 * it gives index.html a script that preloads the pack of the device's
 * language, so the pack arrives beside the app's first scripts.
 */
export function translationPacks(root: string): Plugin {
  const packFiles = new Map<string, string>();
  return {
    name: 'translation-packs',
    resolveId(id) {
      if (isTranslationModule(id)) return RESOLVED_PREFIX + id;
      return undefined;
    },
    load(id) {
      const name = id.startsWith(RESOLVED_PREFIX) ? id.slice(RESOLVED_PREFIX.length) : id;
      if (name === id || !isTranslationModule(name)) return undefined;
      for (const file of findTranslationFiles(root)) this.addWatchFile(file.file);
      return translationModuleSource(root, name, (message) => this.warn(message));
    },
    generateBundle(_, bundle) {
      packFiles.clear();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || output.facadeModuleId === null) continue;
        const id = output.facadeModuleId;
        if (id.startsWith(RESOLVED_PREFIX + PACK_MODULE_PREFIX)) packFiles.set(id.slice(RESOLVED_PREFIX.length + PACK_MODULE_PREFIX.length), output.fileName);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || packFiles.size === 0) return html;
        const urls = Object.fromEntries([...packFiles].map(([language, file]) => [language, `/${file}`]));
        return { html, tags: [{ tag: 'script', children: preloadPackScript(urls), injectTo: 'head' as const }] };
      },
    },
  };
}

/**
 * The inline script that preloads the pack of the device's first language,
 * English when there is no pack of it. It resolves the language as the app
 * does: the canonical language of the browser's first preferred locale.
 */
export function preloadPackScript(urls: Readonly<Record<string, string>>): string {
  return `(function(u){var l;try{var n=navigator,c=Intl.getCanonicalLocales((n.languages&&n.languages[0])||n.language)[0];l=c&&new Intl.Locale(c).language}catch(e){}var h=u[l]||u.en;if(!h)return;var k=document.createElement("link");k.rel="modulepreload";k.crossOrigin="anonymous";k.href=h;document.head.appendChild(k)})(${JSON.stringify(urls)});`;
}
