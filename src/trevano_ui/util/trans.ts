import { useLayoutEffect } from 'react';
import { transIn, useBuildContext, VoralLocalization, type BuildContext } from '../../core';

/** Translation for code outside a view; the home page keeps its build context here. */
export class Trans {
  private static kept: BuildContext | undefined;

  private constructor() {}

  /** The build context texts are translated through; undefined until the home page has rendered. */
  static get context(): BuildContext | undefined {
    return Trans.kept;
  }

  static set context(context: BuildContext | undefined) {
    Trans.kept = context;
  }

  /** The translation of the key; a key without translation comes back unchanged. */
  static get(key: string): string {
    return transIn(Trans.kept ?? {}, key);
  }

  /** The locale of the kept translation table, or undefined before there is one. */
  static get currentLocale(): string | undefined {
    return VoralLocalization.of(Trans.kept)?.locale;
  }
}

/** For the home page: keeps its build context in `Trans` after each render that changed it. */
export function useKeepTransContext(): void {
  const context = useBuildContext();
  useLayoutEffect(() => {
    Trans.context = context;
  }, [context]);
}
