import { BuildContextHelper, transIn, VoralLocalization, type BuildContext } from '../../core';

/** Translation for code outside a view, through the context the home page keeps in `BuildContextHelper`. */
export class Trans {
  private constructor() {}

  /** The build context texts are translated through; undefined until the home page has rendered. */
  static get context(): BuildContext | undefined {
    return BuildContextHelper.instance.keptContext;
  }

  /** The translation of the key; a key without translation comes back unchanged. */
  static get(key: string): string {
    return transIn(Trans.context ?? {}, key);
  }

  /** The locale of the kept translation table, or undefined before there is one. */
  static get currentLocale(): string | undefined {
    return VoralLocalization.of(Trans.context)?.locale;
  }
}
