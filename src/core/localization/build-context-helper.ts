import { useLayoutEffect } from 'react';
import { transIn, useBuildContext, type BuildContext } from './build-context';
import { VoralLocalization } from './voral-localization';

/**
 * Keeps the app's most recent top-level build context for code without a view
 * of its own (formatters, exceptions built outside views).
 */
export class BuildContextHelper {
  private static singleton: BuildContextHelper | undefined;
  private kept: BuildContext | undefined;

  /** The process-wide helper; separate instances are for tests. */
  static get instance(): BuildContextHelper {
    BuildContextHelper.singleton ??= new BuildContextHelper();
    return BuildContextHelper.singleton;
  }

  /** The kept context; reading it before the app shell has set one is a programming error. */
  get buildContext(): BuildContext {
    if (this.kept === undefined) throw new Error('BuildContextHelper used before the app set its build context');
    return this.kept;
  }

  set buildContext(context: BuildContext) {
    this.kept = context;
  }

  /** The kept context, or undefined before the app shell has set one. */
  get keptContext(): BuildContext | undefined {
    return this.kept;
  }

  /** The translation of a key in the kept context. */
  getTranslation(key: string): string {
    return transIn(this.buildContext, key);
  }

  /** The language code of the kept context's localization. */
  getLocale(): string {
    const localization = VoralLocalization.of(this.buildContext);
    if (localization === undefined) throw new Error('BuildContextHelper: the kept build context has no localization');
    return localization.languageCode;
  }
}

/**
 * For the app's top-level pages: keeps the page's build context in
 * `BuildContextHelper.instance` after each render and gives it back. Views
 * that format texts through the helper while this page renders find the
 * context of the localization root (see `VoralLocalizationProvider`'s
 * `keepBuildContext`), which is kept before they render.
 */
export function useKeepBuildContext(): BuildContext {
  const context = useBuildContext();
  // A layout effect: kept before the page is painted and before any passive effect reads it.
  useLayoutEffect(() => {
    BuildContextHelper.instance.buildContext = context;
  }, [context]);
  return context;
}
