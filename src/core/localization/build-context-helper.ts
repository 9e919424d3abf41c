import { useLayoutEffect } from 'react';
import { transIn, type BuildContext } from './build-context';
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

  /** Test-only: drops the process-wide helper, and with it the kept context. */
  static resetForTests(): void {
    BuildContextHelper.singleton = undefined;
  }

  /** The kept context; reading it before the app shell has set one is a programming error. */
  get buildContext(): BuildContext {
    if (this.kept === undefined) throw new Error('BuildContextHelper used before the app set its build context');
    return this.kept;
  }

  set buildContext(context: BuildContext) {
    this.kept = context;
  }

  /** The kept context, or undefined before the app shell has kept one. */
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
 * The one way the app keeps its top-level context in
 * `BuildContextHelper.instance`: the home page calls it with its own context,
 * which is kept when the page first renders and whenever it changes (a new
 * theme, language or holder above). Code that translates through the helper
 * while a view renders sees the context of the last commit; views translate
 * through their own context.
 */
export function useKeepBuildContext(context: BuildContext): void {
  // A layout effect: kept before the page is painted and before any passive effect reads it.
  useLayoutEffect(() => {
    BuildContextHelper.instance.buildContext = context;
  }, [context]);
}
