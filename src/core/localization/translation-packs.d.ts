// The build's translation packs (tools/build/translation-packs.ts): one file per language.
declare module 'virtual:translation-packs' {
  /** Each language's translation files, by asset path, the app's own first. */
  export const translationFiles: Readonly<Record<string, readonly string[]>>;
  /** Each language's pack: every file of the language, by asset path; a file that did not read carries the reason. */
  export const translationPacks: Readonly<
    Record<string, () => Promise<{ readonly default: { readonly files: Readonly<Record<string, unknown>>; readonly errors: Readonly<Record<string, string>> } }>>
  >;
}
